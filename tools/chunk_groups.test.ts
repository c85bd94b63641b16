import { describe, expect, it } from "vitest";
import { type ChunkingContext, chunkGroups } from "./chunk_groups";

// A small app: the entry and its start-up code, the welcome page, three other pages and the
// local backend, with who imports whom.
const imports: Record<string, { static?: string[]; dynamic?: string[] }> = {
  "/app/index.html": { static: ["/app/src/main.tsx"] },
  "/app/src/main.tsx": {
    static: ["/app/src/shell.ts"],
    dynamic: [
      "/app/src/welcome_widget.tsx",
      "/app/src/a_widget.tsx",
      "/app/src/b_widget.tsx",
      "/app/src/c_widget.tsx",
      "/app/src/local.ts",
    ],
  },
  "/app/src/shell.ts": {},
  "/app/src/welcome_widget.tsx": { static: ["/app/src/button.tsx"] },
  "/app/src/button.tsx": {},
  "/app/src/a_widget.tsx": {
    static: [
      "/app/src/tile.tsx",
      "/app/src/a_only.ts",
      "/app/src/button.tsx",
      "/app/src/random.ts",
    ],
  },
  "/app/src/b_widget.tsx": {
    static: ["/app/src/tile.tsx", "/app/src/card.tsx", "/app/src/icons/close.ts"],
  },
  "/app/src/c_widget.tsx": {
    static: [
      "/app/src/tile.tsx",
      "/app/src/shell.ts",
      "/app/src/card.tsx",
      "/app/src/icons/close.ts",
      "/app/src/icons/edit.ts",
    ],
  },
  "/app/src/icons/close.ts": {},
  "/app/src/icons/edit.ts": {},
  "/app/src/card.tsx": {},
  "/app/src/tile.tsx": {},
  "/app/src/a_only.ts": {},
  "/app/src/local.ts": { static: ["/app/src/idb.ts", "/app/src/random.ts"] },
  "/app/src/idb.ts": {},
  "/app/src/random.ts": {},
};

const ctx: ChunkingContext = {
  getModuleInfo(id) {
    const node = imports[id];
    if (!node) return null;
    const importers = Object.keys(imports).filter((other) => imports[other].static?.includes(id));
    const dynamicImporters = Object.keys(imports).filter((other) =>
      imports[other].dynamic?.includes(id),
    );
    return {
      isEntry: id === "/app/index.html",
      importers,
      dynamicImporters,
      importedIds: node.static ?? [],
      dynamicallyImportedIds: node.dynamic ?? [],
    };
  },
};

describe("chunk groups", () => {
  const [group] = chunkGroups({
    root: "/app",
    shellPages: ["src/welcome_widget.tsx"],
    localBackend: ["src/local.ts"],
    kitPages: ["src/a_widget.tsx"],
    sharedPages: 3,
    sharedWhenTwo: /[\\/]icons[\\/]/,
  });
  it.each([
    ["the start-up code", "/app/src/shell.ts", "shell"],
    ["what the welcome page needs beside its own module", "/app/src/button.tsx", "shell"],
    ["the welcome page itself", "/app/src/welcome_widget.tsx", null],
    ["a module the kit's page shares with others", "/app/src/tile.tsx", "kit"],
    ["a module two other pages share, below the count", "/app/src/card.tsx", null],
    ["an icon two other pages share", "/app/src/icons/close.ts", "shared"],
    ["an icon one page shows", "/app/src/icons/edit.ts", null],
    ["a module one page needs", "/app/src/a_only.ts", null],
    ["the local backend", "/app/src/local.ts", "local_backend"],
    ["what only the local backend needs", "/app/src/idb.ts", "local_backend"],
    ["a helper the local backend and a page share", "/app/src/random.ts", "shell"],
  ])("puts %s in %s", (_, id, expected) => {
    expect(group.name(id, ctx)).toBe(expected);
  });
});
