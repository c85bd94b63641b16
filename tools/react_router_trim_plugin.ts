// react-router's bundle labels its components and contexts for the developer tools with
// top-level assignments (`Link.displayName = "Link"`). The bundler must keep each assignment,
// and with it the component it labels, so the app would carry links, forms and scroll
// restoration it never renders. The labels go; nothing the app runs reads them.

import type { Plugin } from "vite";

const kBundleFile =
  /[\\/]node_modules[\\/]react-router[\\/]dist[\\/][^\\/]+[\\/]chunk-[^\\/]+\.mjs$/;
const kLabel = /^[A-Za-z_$][\w$]*\.displayName = "[^"\n]*";$/gm;

/** `code` without its top-level display-name labels. */
export function withoutDisplayNames(code: string): string {
  return code.replace(kLabel, "");
}

export function reactRouterTrim(): Plugin {
  return {
    name: "zelmora-react-router-trim",
    apply: "build",
    transform(code, id) {
      if (!kBundleFile.test(id.split("?")[0])) return null;
      return { code: withoutDisplayNames(code), map: null };
    },
  };
}
