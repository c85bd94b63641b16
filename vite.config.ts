/// <reference types="vitest/config" />
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig } from "vite";
import { languageTexts } from "./tools/language_texts_plugin.ts";
import { offlineCache } from "./tools/offline_cache_plugin.ts";
import { precompress } from "./tools/precompress_plugin.ts";
import { securityHeadersFile } from "./tools/security_headers.ts";

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    languageTexts(fileURLToPath(new URL("src/corvane/internationalization", import.meta.url))),
    securityHeadersFile(),
    // Before the compressed copies: it writes the built worker.
    offlineCache(),
    precompress(),
  ],
  // rxjs's ES2015 build: classes as they are, without the helper library its ES5 build needs.
  resolve: { conditions: ["es2015", ...defaultClientConditions] },
  // Replaced in the source text, so that a production build drops every test-only branch.
  define: { __TEST_HANDLE_BUILD__: JSON.stringify(mode !== "production") },
  build: {
    outDir: "dist",
    // Source maps for development and test builds only: a production visitor never needs them.
    sourcemap: mode !== "production",
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.{ts,tsx}"],
    setupFiles: ["src/test_setup.ts"],
    reporters: ["default", ["json", { outputFile: "reports/vitest.json" }]],
    benchmark: { include: ["src/**/*.bench.ts", "tools/**/*.bench.ts"] },
    testTimeout: 15000,
  },
}));
