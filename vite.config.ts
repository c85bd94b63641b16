/// <reference types="vitest/config" />
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig, loadEnv } from "vite";
import { buildTranslationTable } from "./src/corvane/internationalization/internationalization.ts";
import { kTranslationsMap } from "./src/corvane/internationalization/translations.ts";
import { assetLinksFile } from "./tools/asset_links.ts";
import { chunkGroups, preloadLocalBackend } from "./tools/chunk_groups.ts";
import { compileHints } from "./tools/compile_hints.ts";
import { importMapInPage } from "./tools/import_map_in_page.ts";
import { inlineIconsPlugin } from "./tools/inline_icons_plugin.ts";
import { moduleTexts } from "./tools/module_texts_plugin.ts";
import { offlineCache } from "./tools/offline_cache_plugin.ts";
import { pageCodePreloads } from "./tools/page_code_preloads.ts";
import { precompress } from "./tools/precompress_plugin.ts";
import { reactRouterTrim } from "./tools/react_router_trim_plugin.ts";
import { securityHeadersFile } from "./tools/security_headers.ts";

export default defineConfig(({ mode }) => {
  // The hosted build never opens the local backend.
  const hosted = loadEnv(mode, process.cwd(), "VITE_").VITE_BACKEND?.trim() === "firebase";
  return {
    plugins: [
      react(),
      reactRouterTrim(),
      inlineIconsPlugin(
        fileURLToPath(new URL("src", import.meta.url)),
        // The library's renderer brings its context and its build's helpers to every page.
        fileURLToPath(new URL("src/corvane/glyph_drawing.ts", import.meta.url)),
      ),
      moduleTexts({
        sourceRoot: fileURLToPath(new URL("src", import.meta.url)),
        i18nFolder: fileURLToPath(new URL("src/corvane/internationalization", import.meta.url)),
        registry: fileURLToPath(
          new URL("src/corvane/internationalization/internationalization.ts", import.meta.url),
        ),
        table: buildTranslationTable(kTranslationsMap),
      }),
      ...(hosted ? [] : [preloadLocalBackend()]),
      pageCodePreloads(fileURLToPath(new URL("src/route_table.tsx", import.meta.url)), {
        withSeed: !hosted,
      }),
      compileHints(),
      importMapInPage(),
      securityHeadersFile(),
      assetLinksFile(),
      // Before the compressed copies: it writes the built worker.
      offlineCache(),
      precompress(),
    ],
    // rxjs's ES2015 build: classes as they are, without the helper library its ES5 build needs.
    resolve: { conditions: ["es2015", ...defaultClientConditions] },
    // Replaced in the source text, so that a production build drops every test-only branch.
    define: {
      __TEST_HANDLE_BUILD__: JSON.stringify(mode !== "production"),
      // Without it the Android shell's push plugin crashes on registration: the app never asks.
      __ANDROID_MESSAGING__: JSON.stringify(
        existsSync(fileURLToPath(new URL("android/app/google-services.json", import.meta.url))),
      ),
    },
    build: {
      outDir: "dist",
      // Chunks import one another by names that do not change with their contents, and the
      // page's import map gives each its file: a change to one page renames that page's file
      // alone, not every file that imports it, nor every file that imports those.
      chunkImportMap: true,
      // Source maps for development and test builds only: a production visitor never needs them.
      sourcemap: mode !== "production",
      // Every browser the app supports preloads modules itself.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The entry's own exports are nobody's: a group may take its modules.
        preserveEntrySignatures: "allow-extension",
        output: {
          codeSplitting: {
            // A group holds the modules it names; what they import stays where it belongs.
            includeDependenciesRecursively: false,
            groups: chunkGroups({
              root: fileURLToPath(new URL(".", import.meta.url)),
              shellPages: ["src/authentication/welcome_screen/welcome_screen_widget.tsx"],
              localBackend: [
                "src/platform/firestore/local/local_store.ts",
                "src/platform/auth/local/local_auth.ts",
                "src/platform/storage/local.ts",
                "src/platform/functions/local.ts",
                "src/platform/messaging/local.ts",
                "src/platform/local_seed/demo_accounts.ts",
              ],
              kitPages: ["src/pages/home/home_widget.tsx"],
              sharedPages: 6,
              sharedWhenTwo: /[\\/]src[\\/]corvane[\\/]icons[\\/]/,
            }),
          },
        },
      },
    },
    test: {
      environment: "jsdom",
      include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.{ts,tsx}"],
      setupFiles: ["src/test_setup.ts"],
      reporters: ["default", ["json", { outputFile: "reports/vitest.json" }]],
      benchmark: { include: ["src/**/*.bench.ts", "tools/**/*.bench.ts"] },
      testTimeout: 15000,
    },
  };
});
