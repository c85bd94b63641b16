/**
 * Gives TypeScript callers the checker's signature; an empty array means no bare writes.
 */
export declare function checkBareWrites(files: ReadonlyMap<string, string>): string[];
