// Uploaded files kept in IndexedDB. Their download addresses lie under /local-files/ on the
// app's own origin, where the service worker answers them from the same database, so a
// stored address still shows its picture after a reload.

import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import {
  type FileStorageBinding,
  StorageError,
  type UploadMetadata,
  type UploadResult,
} from "./port";

export const FILES_DATABASE = "zelmora-files";
export const FILES_STORE = "files";
/** Where the service worker leaves a tapped notification for the window it opens. */
export const OPENED_MESSAGES_STORE = "opened_messages";
/** Also read by public/sw.js; keep the two in step. */
export const LOCAL_FILES_PREFIX = "/local-files/";

export interface StoredFile {
  path: string;
  bytes: Uint8Array;
  contentType: string | null;
  size: number;
}

interface FilesSchema extends DBSchema {
  files: { key: string; value: StoredFile };
  opened_messages: { key: string; value: unknown };
}

/**
 * Opens (and on first use creates) the database that the service worker also opens, with
 * the same version and stores as public/sw.js.
 */
export function openFilesDatabase(name = FILES_DATABASE): Promise<IDBPDatabase<FilesSchema>> {
  return openDB<FilesSchema>(name, 1, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(FILES_STORE)) db.createObjectStore(FILES_STORE);
      if (!db.objectStoreNames.contains(OPENED_MESSAGES_STORE)) {
        db.createObjectStore(OPENED_MESSAGES_STORE);
      }
    },
  });
}

/** The address of a stored file: each segment escaped, the extension kept as it is. */
export function localFileUrl(origin: string, path: string): string {
  return `${origin}${LOCAL_FILES_PREFIX}${path.split("/").map(encodeURIComponent).join("/")}`;
}

export class LocalFileStorage implements FileStorageBinding {
  readonly name = "local";

  private constructor(
    private readonly db: IDBPDatabase<FilesSchema>,
    private readonly origin: string,
    private readonly beforeAddress: () => Promise<unknown>,
  ) {}

  /** `beforeAddress`: what a file's address waits for (the worker that answers it). */
  static async open(
    options: { name?: string; origin?: string; beforeAddress?: () => Promise<unknown> } = {},
  ): Promise<LocalFileStorage> {
    const origin = options.origin ?? (typeof location === "undefined" ? "" : location.origin);
    const before = options.beforeAddress ?? (() => Promise.resolve());
    return new LocalFileStorage(await openFilesDatabase(options.name), origin, before);
  }

  /** Whether any file is stored. */
  async holdsFiles(): Promise<boolean> {
    return (await this.db.count(FILES_STORE)) > 0;
  }

  async upload(path: string, bytes: Uint8Array, metadata: UploadMetadata): Promise<UploadResult> {
    // A copy, so that a caller reusing its buffer cannot change what was stored.
    const stored: StoredFile = {
      path,
      bytes: bytes.slice(),
      contentType: metadata.contentType,
      size: bytes.byteLength,
    };
    await this.db.put(FILES_STORE, stored, path);
    return { state: "success", path };
  }

  async downloadUrl(path: string): Promise<string> {
    if (!(await this.db.getKey(FILES_STORE, path))) {
      throw new StorageError("object-not-found", `No file at "${path}"`);
    }
    await this.beforeAddress();
    return localFileUrl(this.origin, path);
  }

  /** The stored file, for tests and the test handle. */
  read(path: string): Promise<StoredFile | undefined> {
    return this.db.get(FILES_STORE, path);
  }

  paths(): Promise<string[]> {
    return this.db.getAllKeys(FILES_STORE);
  }

  close(): void {
    this.db.close();
  }
}
