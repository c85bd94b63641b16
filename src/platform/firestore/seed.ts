// A data set that the local backend loads into an empty store on first start.

import type { DocumentData } from "./values";

export interface SeedDocument {
  /** The document's path, without a leading "/" ("products/P1"). */
  readonly path: string;
  readonly data: DocumentData;
}

export type SeedLoader = () => Promise<readonly SeedDocument[]>;
