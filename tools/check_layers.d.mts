export declare const kLayers: readonly { name: string; prefixes: readonly string[] }[];
export declare function layerOf(path: string): number;
export declare function importsOf(source: string): string[];
export declare function checkLayers(files: ReadonlyMap<string, string>): string[];
export declare function readSourceTree(root: string): Map<string, string>;
