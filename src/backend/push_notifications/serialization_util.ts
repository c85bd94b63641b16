// The push parameter format: the JSON object of a push request's "parameter_data" and of
// an opened message's "parameterData". Values keep their JSON kinds; references and
// records travel as full document paths.

import { debugLog } from "../../platform/debug_log";
import { DocumentReference, type DocumentSnapshot, getDoc } from "../../platform/firestore/port";
import {
  dateTimeRangeFromString,
  dateTimeRangeToString,
  ParamType,
  placeFromString,
  placeToString,
  latLngFromString as readLatLng,
} from "../route_params/serialization_util";
import { colorToCssString } from "../schema/util/firestore_util";
import { Color } from "../value_types/color";
import { parseCssColor } from "../value_types/css_color_parser";
import { DateTimeRange } from "../value_types/date_time_range";
import { LatLng } from "../value_types/lat_lng";
import { CvPlace } from "../value_types/place";
import { CvUploadedFile } from "../value_types/uploaded_file";

export { placeFromString };

type ParameterMap = Record<string, unknown>;

function isRecord(value: unknown): value is { reference: DocumentReference } {
  return (
    value !== null &&
    typeof value === "object" &&
    (value as { reference?: unknown }).reference instanceof DocumentReference
  );
}

/** One parameter's JSON value, chosen by the value's own type. */
export function serializeParameter(value: unknown): unknown {
  if (value instanceof Date) return Math.floor(value.getTime());
  if (value instanceof DateTimeRange) return dateTimeRangeToString(value);
  if (value instanceof LatLng) return value.serialize();
  if (value instanceof Color) return colorToCssString(value);
  if (value instanceof CvPlace) return placeToString(value);
  if (value instanceof CvUploadedFile) return value.serialize();
  if (value instanceof DocumentReference) return value.path;
  if (isRecord(value)) return value.reference.path;
  return value;
}

/** The JSON text of the parameters; entries without a value are left out. */
export function serializeParameterData(parameters: ParameterMap): string {
  const entries: ParameterMap = {};
  for (const [key, value] of Object.entries(parameters)) {
    const converted = serializeParameter(value);
    if (converted !== null && converted !== undefined) entries[key] = converted;
  }
  return JSON.stringify(entries);
}

/** The decoded "parameterData" of a message's data; an empty map when it is unreadable. */
export function getInitialParameterData(data: Readonly<Record<string, unknown>>): ParameterMap {
  const text = data.parameterData;
  if (typeof text !== "string" || text === "") return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) {
      throw new TypeError(
        `expected a JSON object, got ${Array.isArray(decoded) ? "an array" : String(decoded)}`,
      );
    }
    return decoded as ParameterMap;
  } catch (error) {
    debugLog(`Error parsing parameter data: ${String(error)}`);
    return {};
  }
}

/** The route codec's point reader, where a text without exactly two parts fails too. */
export function latLngFromString(text: string): LatLng {
  const point = readLatLng(text);
  if (point === null) throw new RangeError(`"${text}" is not two numbers`);
  return point;
}

/**
 * The document a message names. It comes from outside the app, so it must lie in the
 * collection the page expects; any other path is refused.
 */
export function documentReferenceIn(
  path: unknown,
  collection: string | undefined,
): DocumentReference {
  if (typeof path !== "string")
    throw new TypeError(`a document path must be a text, got ${typeof path}`);
  const ref = new DocumentReference(path);
  if (collection !== undefined && ref.parent.path !== collection) {
    throw new RangeError(`"${path}" is not a document of "${collection}"`);
  }
  return ref;
}

function mismatch(value: unknown, kind: string): TypeError {
  return new TypeError(`${JSON.stringify(value) ?? String(value)} is not a ${kind}`);
}

function text(value: unknown, kind: string): string {
  if (typeof value !== "string") throw mismatch(value, kind);
  return value;
}

function convert(value: unknown, kind: ParamType, collection: string | undefined): unknown {
  switch (kind) {
    case ParamType.String:
      if (value === null) return null;
      return text(value, "text");
    case ParamType.double:
      if (typeof value !== "number") throw mismatch(value, "number");
      return value;
    case ParamType.DateTime: {
      if (typeof value !== "number" || !Number.isInteger(value))
        throw mismatch(value, "time in ms");
      const date = new Date(value);
      if (Number.isNaN(date.getTime())) throw new RangeError(`${value} ms is out of range`);
      return date;
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text(value, "date range"));
    case ParamType.LatLng:
      return latLngFromString(text(value, "point"));
    case ParamType.Color:
      return parseCssColor(text(value, "colour"));
    case ParamType.CvPlace:
      return placeFromString(text(value, "place"));
    case ParamType.CvUploadedFile:
      return CvUploadedFile.deserialize(text(value, "file"));
    case ParamType.int:
      if (value === null) return null;
      if (typeof value !== "number" || !Number.isInteger(value)) throw mismatch(value, "integer");
      return value;
    case ParamType.DocumentReference:
      if (value === null) return null;
      return documentReferenceIn(value, collection);
    default:
      if (typeof value === "string") return documentReferenceIn(value, collection);
      return value;
  }
}

export interface ParameterOptions {
  /** For a reference: the collection its document must lie in. */
  readonly collection?: string;
}

/** The parameter as the kind asked for, or null (logged when it does not fit). */
export function getParameter<T = unknown>(
  data: ParameterMap,
  name: string,
  kind: ParamType,
  options: ParameterOptions = {},
): T | null {
  if (!Object.hasOwn(data, name)) return null;
  try {
    return convert(data[name], kind, options.collection) as T | null;
  } catch (error) {
    debugLog(`Error parsing parameter "${name}": ${String(error)}`);
    return null;
  }
}

/**
 * The record of the document the parameter names, read once. Failures are not caught:
 * they fail the page's parameter builder, which opens nothing.
 */
export async function getDocumentParameter<R>(
  data: ParameterMap,
  name: string,
  fromSnapshot: (snapshot: DocumentSnapshot) => R,
  options: ParameterOptions = {},
): Promise<R | null> {
  if (!Object.hasOwn(data, name)) return null;
  const ref = documentReferenceIn(data[name], options.collection);
  return fromSnapshot(await getDoc(ref));
}
