// react-router's bundle labels its components and contexts for the developer tools with
// top-level assignments (`Link.displayName = "Link"`). The bundler must keep each assignment,
// and with it the component it labels, so the app would carry links, forms and scroll
// restoration it never renders. The labels go; nothing the app runs reads them. Its top-level
// React calls (createContext, forwardRef, memo) run nothing either, and are marked pure so that
// what the app does not use goes too; only those, so no call with an effect is ever dropped.

import type { Plugin } from "vite";

const kBundleFile =
  /[\\/]node_modules[\\/]react-router[\\/]dist[\\/][^\\/]+[\\/]chunk-[^\\/]+\.mjs$/;
const kLabel = /^[A-Za-z_$][\w$]*\.displayName = "[^"\n]*";$/gm;
const kTopLevelReactCall =
  /^(var [A-Za-z_$][\w$]* = )(React\d*\.(?:createContext|forwardRef|memo)\()/gm;

/** `code` without its top-level display-name labels. */
export function withoutDisplayNames(code: string): string {
  return code.replace(kLabel, "");
}

/** `code` with its top-level contexts and wrapped components marked free of effects. */
export function withPureReactCalls(code: string): string {
  return code.replace(kTopLevelReactCall, "$1/* @__PURE__ */ $2");
}

export function reactRouterTrim(): Plugin {
  return {
    name: "zelmora-react-router-trim",
    apply: "build",
    transform(code, id) {
      if (!kBundleFile.test(id.split("?")[0])) return null;
      return { code: withPureReactCalls(withoutDisplayNames(code)), map: null };
    },
  };
}
