// Upload of bytes to file storage; the file's type follows its path's extension.

import { lookupMimeType } from "../../platform/storage/mime_type";
import { getDownloadUrl, uploadBytes } from "../../platform/storage/port";

/** The download address of the uploaded file, or none when the upload did not succeed. */
export async function uploadData(path: string, data: Uint8Array): Promise<string | null> {
  const result = await uploadBytes(path, data, { contentType: lookupMimeType(path) });
  return result.state === "success" ? getDownloadUrl(path) : null;
}
