/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { precompress } from "./tools/precompress_plugin";

export default defineConfig(({ mode }) => ({
  plugins: [react(), precompress()],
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
