export interface RenamedScripts {
  readonly files: number;
  readonly renamed: number;
  readonly bytes: number;
  readonly renamedBytes: number;
  readonly names: readonly string[];
}
export declare const kRenamedBytesGoal: number;
export declare const kChangedPages: readonly string[];
export declare function withOneAttribute(source: string): string;
export declare function renamedScripts(
  before: ReadonlyMap<string, number>,
  after: ReadonlyMap<string, number>,
): RenamedScripts;
export declare function scriptsOf(outDir: string): Map<string, number>;
export declare function measureUpdates(
  root: string,
  pages?: readonly string[],
): (RenamedScripts & { readonly page: string })[];
export declare function printUpdates(
  results: readonly (RenamedScripts & { page: string })[],
): boolean;
