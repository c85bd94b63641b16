import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "../../platform/debug_log";
import {
  DocumentReference,
  type DocumentSnapshot,
  type DocumentStoreBinding,
  installDocumentStore,
} from "../../platform/firestore/port";
import { AddressStruct } from "../schema/structs/address_struct";
import { Color } from "../value_types/color";
import { DateTimeRange } from "../value_types/date_time_range";
import { LatLng } from "../value_types/lat_lng";
import { CvPlace } from "../value_types/place";
import { CvUploadedFile } from "../value_types/uploaded_file";
import { deserializeParam, getDocList, ParamType, serializeParam } from "./serialization_util";

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  installDocumentStore(null);
});

const serializeError = /^Error serializing parameter: /;
const deserializeError = /^Error deserializing parameter: /;
const place = new CvPlace({
  latLng: new LatLng(-1.29, 36.82),
  name: "Office",
  address: "Moi Avenue 1",
  city: "Nairobi",
  state: "",
  country: "Kenya",
  zipCode: "00100",
});

describe("serializeParam", () => {
  it.each([
    ["int", 42, ParamType.int, "42"],
    ["double, integral", 5, ParamType.double, "5.0"],
    ["double", 0.1, ParamType.double, "0.1"],
    ["String", "a b", ParamType.String, "a b"],
    ["bool", false, ParamType.bool, "false"],
    ["DateTime before the epoch", new Date(-1), ParamType.DateTime, "-1"],
    ["DateTimeRange", new DateTimeRange(new Date(1), new Date(2)), ParamType.DateTimeRange, "1|2"],
    ["LatLng", new LatLng(1, 2), ParamType.LatLng, "1.0,2.0"],
    ["opaque red", new Color(0xffff0000), ParamType.Color, "#f00"],
    ["a translucent colour", Color.fromARGB(0x80, 0x12, 0x34, 0x56), ParamType.Color, "#12345680"],
    [
      "CvPlace",
      place,
      ParamType.CvPlace,
      '{"latLng":"-1.29,36.82","name":"Office","address":"Moi Avenue 1","city":"Nairobi","state":"","country":"Kenya","zipCode":"00100"}',
    ],
    [
      "CvUploadedFile",
      new CvUploadedFile({ name: "a.png", bytes: new Uint8Array([1, 255]), height: 5 }),
      ParamType.CvUploadedFile,
      '{"name":"a.png","bytes":[1,255],"height":5.0,"width":null,"blurHash":null}',
    ],
    ["JSON", { a: [1, "x"] }, ParamType.JSON, '{"a":[1,"x"]}'],
    ["Document", { reference: new DocumentReference("products/P1") }, ParamType.Document, "P1"],
    [
      "DocumentReference in a sub-collection",
      new DocumentReference("products/P1/comment/C7"),
      ParamType.DocumentReference,
      "P1|C7",
    ],
    [
      "DataStruct",
      new AddressStruct({ city: "Kisumu" }),
      ParamType.DataStruct,
      '{"city":"Kisumu"}',
    ],
    ["a list", [1, 2], ParamType.int, '["1","2"]', true],
  ])("%s", (_name, value, type, text, isList = false) => {
    expect(serializeParam(value, type, { isList })).toBe(text);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ["null", null, ParamType.String],
    ["a DataStruct value that is no struct", "x", ParamType.DataStruct],
  ])("%s gives null silently", (_name, value, type) => {
    expect(serializeParam(value, type)).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it.each([
    ["a text given as bool", "true", ParamType.bool, false],
    ["a non-list with isList", 3, ParamType.int, true],
    ["a fractional int", 1.5, ParamType.int, false],
    ["a record without reference", {}, ParamType.Document, false],
  ])("%s gives null and one log line", (_name, value, type, isList) => {
    expect(serializeParam(value, type, { isList })).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(serializeError);
  });

  it("drops a list element that cannot be written, with its own log line", () => {
    const refs = [new DocumentReference("users/A"), "users/B", new DocumentReference("users/C")];
    expect(serializeParam(refs, ParamType.DocumentReference, { isList: true })).toBe('["A","C"]');
    expect(log.lines).toHaveLength(1);
  });
});

describe("deserializeParam", () => {
  const point = (lat: number, lng: number) => (value: unknown) =>
    expect((value as LatLng).equals(new LatLng(lat, lng))).toBe(true);
  it.each<[string, string, ParamType, (value: unknown) => void]>([
    ["a date before the epoch", "-1", ParamType.DateTime, (v) => expect(v).toEqual(new Date(-1))],
    ["TRUE as bool", "TRUE", ParamType.bool, (v) => expect(v).toBe(false)],
    ["true as bool", "true", ParamType.bool, (v) => expect(v).toBe(true)],
    ["a padded double", " 2.5 ", ParamType.double, (v) => expect(v).toBe(2.5)],
    ["1, 2 as a point", "1, 2", ParamType.LatLng, point(1, 2)],
    [
      "a place without latLng",
      '{"name":"Home"}',
      ParamType.CvPlace,
      (v) => {
        expect((v as CvPlace).latLng.equals(new LatLng(0, 0))).toBe(true);
        expect((v as CvPlace).city).toBe("");
      },
    ],
    [
      "#f008 as a colour",
      "#f008",
      ParamType.Color,
      (v) => expect((v as Color).value).toBe(0x88ff0000),
    ],
    [
      "a named colour",
      " teal ",
      ParamType.Color,
      (v) => expect((v as Color).value).toBe(0xff008080),
    ],
    [
      "rgba()",
      "rgba(255, 0, 0, 0.5)",
      ParamType.Color,
      (v) => expect((v as Color).value).toBe(0x80ff0000),
    ],
    [
      "hsl()",
      "hsl(120, 100%, 50%)",
      ParamType.Color,
      (v) => expect((v as Color).value).toBe(0xff00ff00),
    ],
    ["a JSON null as DataStruct", "null", ParamType.DataStruct, (v) => expect(v).toBeNull()],
    ["a JSON object as DataStruct", "{}", ParamType.DataStruct, (v) => expect(v).toBeNull()],
  ])("%s", (_name, text, type, check) => {
    check(deserializeParam(text, type));
    expect(log.lines).toEqual([]);
  });

  it.each([
    ["P1|C7", ["products", "comment"], "products/P1/comment/C7"],
    ["P1|C7", ["products"], "products/P1"],
    ["P1", ["products", "comment"], "products/P1"],
    ["v1.2", ["products"], "products/v1.2"],
  ])("the reference text %s under %j names %s", (text, collectionNamePath, path) => {
    const ref = deserializeParam<DocumentReference>(text, ParamType.DocumentReference, {
      collectionNamePath,
    });
    expect(ref?.path).toBe(path);
    expect(log.lines).toEqual([]);
  });

  it.each<[string, string | null, ParamType, boolean?]>([
    ["null", null, ParamType.String],
    ["1.5 as int", "1.5", ParamType.int],
    ["a word as double", "tea", ParamType.double],
    ["a word as DateTime", "noon", ParamType.DateTime],
    ["three numbers as a point", "1,2,3", ParamType.LatLng],
    ["a single number as a range", "5", ParamType.DateTimeRange],
    ["an empty JSON list", "[]", ParamType.String, true],
    ["a JSON object as a list", "{}", ParamType.String, true],
    ["a Document", "P1", ParamType.Document],
  ])("%s gives null silently", (_name, text, type, isList = false) => {
    expect(deserializeParam(text, type, { isList })).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it.each<[string, string, ParamType, string[]?]>([
    ["two words as a point", "a,b", ParamType.LatLng],
    ["a number and a letter as a range", "5|x", ParamType.DateTimeRange],
    ["a place whose latLng has no comma", '{"latLng":"1"}', ParamType.CvPlace],
    ["a place with a numeric name", '{"name":5}', ParamType.CvPlace],
    ["an unreadable colour", "#12", ParamType.Color],
    ["malformed JSON", "{", ParamType.JSON],
    ["a list as DataStruct", "[]", ParamType.DataStruct],
    ["a file with an integer height", '{"height":5}', ParamType.CvUploadedFile],
    ["a reference without collection names", "P1|C7", ParamType.DocumentReference, []],
    ["an int just above 2^53", "9007199254740993", ParamType.int],
    ["an int just below -2^53", "-9007199254740993", ParamType.int],
    ["a hexadecimal int above 2^53", "0x20000000000001", ParamType.int],
    ["a 50,000-digit int", "7".repeat(50_000), ParamType.int],
    ["a DateTime above 2^53 ms", "9007199254740993", ParamType.DateTime],
  ])("%s gives null and one log line", (_name, text, type, collectionNamePath) => {
    expect(deserializeParam(text, type, { collectionNamePath })).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(deserializeError);
  });

  it("reads only the text elements of a list", () => {
    expect(deserializeParam('[1,"a"]', ParamType.String, { isList: true })).toEqual(["a"]);
  });

  it.each([
    ["an empty id", "", ["products"]],
    ["an empty sub-collection id", "P1|", ["products", "comment"]],
    ["an id with a slash", "P1/comment/C7", ["products"]],
    ["a slash deeper down", "P1|x/y/z", ["products", "comment"]],
    ["a dot", ".", ["products"]],
    ["two dots", "..", ["products"]],
    ["two dots deeper down", "P1|..", ["products", "comment"]],
  ])("refuses a reference text with %s", (_name, text, collectionNamePath) => {
    expect(deserializeParam(text, ParamType.DocumentReference, { collectionNamePath })).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(deserializeError);
  });
});

describe("integers at the edge of the exact range", () => {
  it.each([
    ["9007199254740992", 2 ** 53],
    ["-9007199254740992", -(2 ** 53)],
    ["0009007199254740992", 2 ** 53],
    ["0x1F", 31],
    ["0", 0],
  ])("%s reads as %d", (text, value) => {
    expect(deserializeParam(text, ParamType.int)).toBe(value);
    expect(log.lines).toEqual([]);
  });
});

describe("long malformed numbers are refused in one pass", () => {
  const digits = "1".repeat(50_000);
  const malformed = `${digits}x`;
  // The best of three runs, so a busy machine does not fail a linear reader.
  function fastestMs(run: () => void): number {
    let best = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 3; i += 1) {
      const start = performance.now();
      run();
      best = Math.min(best, performance.now() - start);
    }
    return best;
  }

  it.each<[string, string, ParamType]>([
    ["int", malformed, ParamType.int],
    ["double", malformed, ParamType.double],
    ["double with a dot", `${digits}.${digits}x`, ParamType.double],
    ["DateTime", malformed, ParamType.DateTime],
    ["DateTimeRange", `${malformed}|1`, ParamType.DateTimeRange],
    ["point", `${malformed},1`, ParamType.LatLng],
    ["point with a dot", `1,${digits}.${digits}x`, ParamType.LatLng],
    ["colour", `rgb(${malformed}, 1, 1)`, ParamType.Color],
    ["colour in space syntax", `hsl(${digits}.${digits}x 1% 1%)`, ParamType.Color],
    ["place", JSON.stringify({ latLng: `${malformed},1` }), ParamType.CvPlace],
    ["file", JSON.stringify({ height: malformed }), ParamType.CvUploadedFile],
  ])("a 50,000-character malformed %s", (_name, text, type) => {
    expect(fastestMs(() => expect(deserializeParam(text, type)).toBeNull())).toBeLessThan(10);
  });
});

describe("getDocList", () => {
  it("completes with an empty list for text that is not JSON", async () => {
    const load = getDocList(["products"], (snapshot) => snapshot.id);
    await expect(load("not json")).resolves.toEqual([]);
  });

  it("reads every named document and keeps the order, leaving out nulls", async () => {
    const snapshot = (ref: DocumentReference): DocumentSnapshot => ({
      id: ref.id,
      ref,
      exists: () => ref.id !== "gone",
      data: () => ({}),
      get: () => undefined,
    });
    installDocumentStore({
      name: "fake",
      getDoc: async (ref) => snapshot(ref),
    } as Partial<DocumentStoreBinding> as DocumentStoreBinding);
    const load = getDocList(["products"], (s) => (s.exists() ? s.ref.path : null));
    await expect(load('["P2","gone","P1"]')).resolves.toEqual(["products/P2", "products/P1"]);
  });
});

describe("round trips", () => {
  const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
  const date = fc.date({ noInvalidDate: true });
  const id = fc
    .string({ minLength: 1, maxLength: 8 })
    .filter((s) => !/[/|]/.test(s) && s !== "." && s !== ".." && !/^__.*__$/.test(s));
  const sameFile = (a: CvUploadedFile, b: CvUploadedFile) =>
    a.name === b.name &&
    a.height === b.height &&
    a.width === b.width &&
    a.blurHash === b.blurHash &&
    a.bytes.length === b.bytes.length &&
    a.bytes.every((byte, i) => byte === b.bytes[i]);

  const cases: [string, ParamType, fc.Arbitrary<unknown>, (a: unknown, b: unknown) => boolean][] = [
    ["int", ParamType.int, fc.maxSafeInteger(), Object.is],
    ["double", ParamType.double, fc.double(), Object.is],
    ["String", ParamType.String, fc.string(), Object.is],
    ["bool", ParamType.bool, fc.boolean(), Object.is],
    [
      "DateTime",
      ParamType.DateTime,
      date,
      (a, b) => (a as Date).getTime() === (b as Date).getTime(),
    ],
    [
      "DateTimeRange",
      ParamType.DateTimeRange,
      fc.tuple(date, date).map(([s, e]) => new DateTimeRange(s, e)),
      (a, b) => (a as DateTimeRange).equals(b),
    ],
    [
      "LatLng",
      ParamType.LatLng,
      fc.tuple(fc.double(), fc.double()).map(([a, b]) => new LatLng(a, b)),
      (a, b) =>
        Object.is((a as LatLng).lat, (b as LatLng).lat) &&
        Object.is((a as LatLng).lng, (b as LatLng).lng),
    ],
    [
      "Color",
      ParamType.Color,
      fc.integer({ min: 0, max: 0xffffffff }).map((v) => new Color(v)),
      (a, b) => (a as Color).isEqual(b),
    ],
    [
      "CvPlace",
      ParamType.CvPlace,
      fc
        .record({
          lat: finite,
          lng: finite,
          name: fc.string(),
          address: fc.string(),
          city: fc.string(),
          state: fc.string(),
          country: fc.string(),
          zipCode: fc.string(),
        })
        .map(({ lat, lng, ...rest }) => new CvPlace({ latLng: new LatLng(lat, lng), ...rest })),
      (a, b) => (a as CvPlace).equals(b),
    ],
    [
      "CvUploadedFile",
      ParamType.CvUploadedFile,
      fc
        .record({
          name: fc.string(),
          bytes: fc.uint8Array({ maxLength: 16 }),
          height: fc.option(finite, { nil: null }),
          width: fc.option(finite, { nil: null }),
          blurHash: fc.option(fc.string(), { nil: null }),
        })
        .map((fields) => new CvUploadedFile(fields)),
      (a, b) => sameFile(a as CvUploadedFile, b as CvUploadedFile),
    ],
    // A null element is dropped from a list, so only non-null values round-trip there.
    [
      "JSON",
      ParamType.JSON,
      fc.jsonValue().filter((v) => v !== null),
      (a, b) => JSON.stringify(a) === JSON.stringify(b),
    ],
  ];

  it.each(cases)("%s comes back as it went", (_name, type, arbitrary, same) => {
    fc.assert(
      fc.property(arbitrary, (value) =>
        same(deserializeParam(serializeParam(value, type), type), value),
      ),
    );
    fc.assert(
      fc.property(fc.array(arbitrary, { minLength: 1, maxLength: 4 }), (values) => {
        const back = deserializeParam<unknown[]>(
          serializeParam(values, type, { isList: true }),
          type,
          {
            isList: true,
          },
        );
        return (
          back !== null && back.length === values.length && back.every((v, i) => same(v, values[i]))
        );
      }),
    );
    expect(log.lines).toEqual([]);
  });

  it("a document reference comes back under its collection names", () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom("products", "comment", "users"), id), {
          minLength: 1,
          maxLength: 3,
        }),
        (steps) => {
          const ref = new DocumentReference(steps.map(([c, i]) => `${c}/${i}`).join("/"));
          const back = deserializeParam<DocumentReference>(
            serializeParam(ref, ParamType.DocumentReference),
            ParamType.DocumentReference,
            { collectionNamePath: steps.map(([c]) => c) },
          );
          return back?.path === ref.path;
        },
      ),
    );
  });

  it("random location texts never make the codec throw", () => {
    const types = Object.values(ParamType);
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: "grapheme" }), fc.json()),
        fc.constantFrom(...types),
        fc.boolean(),
        fc.array(fc.string({ maxLength: 5 }), { maxLength: 3 }),
        (text, type, isList, collectionNamePath) => {
          deserializeParam(text, type, { isList, collectionNamePath });
          return true;
        },
      ),
      { numRuns: 2000 },
    );
  });
});
