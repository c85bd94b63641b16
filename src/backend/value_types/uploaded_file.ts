import { combineHashes, hashNumber, hashString } from "./hash_code";
import { JsonNumber, type JsonTree, parseJsonKeepingNumbers } from "./json_number_literals";
import { formatDouble } from "./lat_lng";

export interface CvUploadedFileFields {
  name?: string;
  bytes?: Uint8Array;
  height?: number | null;
  width?: number | null;
  blurHash?: string | null;
}

function doubleJson(n: number | null): string {
  if (n === null) return "null";
  if (!Number.isFinite(n))
    throw new TypeError(`Converting object to an encodable object failed: ${n}`);
  return formatDouble(n);
}

function readDimension(tree: JsonTree | undefined, key: string): number | null {
  if (tree === undefined || tree === null) return null;
  if (!(tree instanceof JsonNumber) || tree.isIntegerLiteral) {
    throw new TypeError(`"${key}" is not a double`);
  }
  return tree.value;
}

/** A file picked on the device or uploaded. */
export class CvUploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;

  constructor(fields: CvUploadedFileFields = {}) {
    this.name = fields.name ?? "";
    this.bytes = fields.bytes ?? new Uint8Array(0);
    this.height = fields.height ?? null;
    this.width = fields.width ?? null;
    this.blurHash = fields.blurHash ?? null;
  }

  /** Bytes compare by buffer identity: equal contents in two buffers differ. */
  equals(other: unknown): boolean {
    return (
      other instanceof CvUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  get hashCode(): number {
    return combineHashes(
      hashString(this.name),
      this.bytes.length,
      this.height === null ? 0 : hashNumber(this.height),
      this.width === null ? 0 : hashNumber(this.width),
      this.blurHash === null ? 0 : hashString(this.blurHash),
    );
  }

  toString(): string {
    const show = (n: number | null) => (n === null ? "null" : formatDouble(n));
    return `CvUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${show(this.height)}, width: ${show(this.width)}, blurHash: ${this.blurHash ?? "null"},)`;
  }

  serialize(): string {
    return `{"name":${JSON.stringify(this.name)},"bytes":[${Array.from(this.bytes).join(",")}],"height":${doubleJson(this.height)},"width":${doubleJson(this.width)},"blurHash":${this.blurHash === null ? "null" : JSON.stringify(this.blurHash)}}`;
  }

  /** Throws on text that is no JSON object or on a member of the wrong kind. */
  static deserialize(text: string): CvUploadedFile {
    const tree = parseJsonKeepingNumbers(text);
    if (
      tree === null ||
      typeof tree !== "object" ||
      Array.isArray(tree) ||
      tree instanceof JsonNumber
    ) {
      throw new TypeError("An uploaded file must be a JSON object");
    }
    const name = tree.name ?? null;
    if (name !== null && typeof name !== "string") throw new TypeError('"name" is not a text');
    const rawBytes = tree.bytes ?? null;
    let bytes = new Uint8Array(0);
    if (rawBytes !== null) {
      if (!Array.isArray(rawBytes)) throw new TypeError('"bytes" is not a list');
      bytes = Uint8Array.from(rawBytes, (item) => {
        if (!(item instanceof JsonNumber) || !item.isIntegerLiteral) {
          throw new TypeError('"bytes" holds a value that is no integer');
        }
        return Number(BigInt.asUintN(8, BigInt(item.value)));
      });
    }
    const blurHash = tree.blurHash ?? null;
    if (blurHash !== null && typeof blurHash !== "string") {
      throw new TypeError('"blurHash" is not a text');
    }
    return new CvUploadedFile({
      name: name ?? "",
      bytes,
      height: readDimension(tree.height, "height"),
      width: readDimension(tree.width, "width"),
      blurHash,
    });
  }
}
