// File storage over the Firebase client; loaded only by dynamic import.

import type { FirebaseOptions } from "firebase/app";
import * as st from "firebase/storage";
import { defaultFirebaseApp, hostAndPort } from "../firebase_app";
import {
  type FileStorageBinding,
  StorageError,
  type UploadMetadata,
  type UploadResult,
} from "./port";

function toStorageError(error: unknown): StorageError {
  const code = (error as { code?: string } | null)?.code?.replace(/^storage\//, "");
  const known =
    code === "object-not-found" || code === "unauthorized" || code === "invalid-path"
      ? code
      : "unknown";
  return new StorageError(known, error instanceof Error ? error.message : String(error));
}

export class FirebaseFileStorage implements FileStorageBinding {
  readonly name = "firebase";

  constructor(private readonly storage: st.FirebaseStorage) {}

  async upload(path: string, bytes: Uint8Array, metadata: UploadMetadata): Promise<UploadResult> {
    const ref = st.ref(this.storage, path);
    const task = st.uploadBytesResumable(
      ref,
      bytes,
      metadata.contentType ? { contentType: metadata.contentType } : undefined,
    );
    try {
      const snapshot = await task;
      return { state: snapshot.state === "success" ? "success" : "error", path };
    } catch (error) {
      if ((error as { code?: string } | null)?.code === "storage/canceled") {
        return { state: "canceled", path };
      }
      throw toStorageError(error);
    }
  }

  async downloadUrl(path: string): Promise<string> {
    try {
      return await st.getDownloadURL(st.ref(this.storage, path));
    } catch (error) {
      throw toStorageError(error);
    }
  }
}

/** `emulatorHost`: "host:port" of a Storage emulator to use in place of the service. */
export function startFirebaseFileStorage(
  config: FirebaseOptions,
  emulatorHost: string | null = null,
): FirebaseFileStorage {
  const storage = st.getStorage(defaultFirebaseApp(config));
  if (emulatorHost) {
    st.connectStorageEmulator(storage, ...hostAndPort(emulatorHost));
  }
  return new FirebaseFileStorage(storage);
}
