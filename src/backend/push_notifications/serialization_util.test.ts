import { deleteDB } from "idb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureDebugLog } from "../../platform/debug_log";
import { LocalDocumentStore } from "../../platform/firestore/local/local_store";
import { DocumentReference, installDocumentStore, setDoc } from "../../platform/firestore/port";
import { ParamType } from "../route_params/serialization_util";
import { ChatsRecord } from "../schema/chats_record";
import { Color } from "../value_types/color";
import { DateTimeRange } from "../value_types/date_time_range";
import { LatLng } from "../value_types/lat_lng";
import { CvPlace } from "../value_types/place";
import { CvUploadedFile } from "../value_types/uploaded_file";
import {
  getDocumentParameter,
  getInitialParameterData,
  getParameter,
  serializeParameterData,
} from "./serialization_util";

const place = new CvPlace({
  latLng: new LatLng(-6.8, 39.28),
  name: "Kariakoo",
  address: "Msimbazi St",
  city: "Dar es Salaam",
  state: "Dar",
  country: "TZ",
  zipCode: "11101",
});

describe("serializeParameterData", () => {
  it.each([
    ["the empty map", {}, "{}"],
    [
      "a date, a reference and a none value",
      { when: new Date(1_700_000_000_123), ref: new DocumentReference("users/U1"), gone: null },
      '{"when":1700000000123,"ref":"users/U1"}',
    ],
    ["a date before the epoch", { d: new Date(-1) }, '{"d":-1}'],
    ["an undefined value, dropped", { a: undefined, b: 1 }, '{"b":1}'],
    [
      "numbers, booleans and texts as JSON kinds",
      { n: 2, x: 2.5, ok: false, s: "two" },
      '{"n":2,"x":2.5,"ok":false,"s":"two"}',
    ],
    [
      "a record as its reference's path",
      { chat: { reference: new DocumentReference("chats/C1") } },
      '{"chat":"chats/C1"}',
    ],
    [
      "a sub-collection reference as its full path",
      { n: new DocumentReference("users/U1/notifications/N1") },
      '{"n":"users/U1/notifications/N1"}',
    ],
    ["a point", { at: new LatLng(1, 2) }, '{"at":"1.0,2.0"}'],
    ["an opaque colour", { c: new Color(0xff123456) }, '{"c":"#123456"}'],
    ["a date range", { r: new DateTimeRange(new Date(1000), new Date(2000)) }, '{"r":"1000|2000"}'],
    [
      "a file",
      { f: new CvUploadedFile({ name: "a.png", bytes: new Uint8Array([1, 255]) }) },
      `{"f":${JSON.stringify('{"name":"a.png","bytes":[1,255],"height":null,"width":null,"blurHash":null}')}}`,
    ],
    [
      "lists and maps unchanged, not element by element",
      { l: [1, "a"], m: { k: null } },
      '{"l":[1,"a"],"m":{"k":null}}',
    ],
  ])("%s", (_, parameters, expected) => {
    expect(serializeParameterData(parameters)).toBe(expected);
  });

  it("keeps the order of the keys and fails on a value JSON cannot encode", () => {
    expect(serializeParameterData({ b: 1, a: 2 })).toBe('{"b":1,"a":2}');
    expect(() => serializeParameterData({ big: 1n })).toThrow();
  });

  it("round-trips a place through the reader", () => {
    const data = JSON.parse(serializeParameterData({ p: place }));
    expect(getParameter<CvPlace>(data, "p", ParamType.CvPlace)?.equals(place)).toBe(true);
  });
});

describe("getInitialParameterData", () => {
  it.each([
    ["missing", {}, {}, 0],
    ["empty", { parameterData: "" }, {}, 0],
    ["not a text", { parameterData: 5 }, {}, 0],
    ["an object", { parameterData: '{"a":1}' }, { a: 1 }, 0],
    ["a JSON array", { parameterData: "[1]" }, {}, 1],
    ["not JSON", { parameterData: "{a" }, {}, 1],
    ["JSON null", { parameterData: "null" }, {}, 1],
  ])("%s", (_, data, expected, logged) => {
    const log = captureDebugLog();
    try {
      expect(getInitialParameterData(data)).toEqual(expected);
      expect(log.lines).toHaveLength(logged);
      for (const line of log.lines) expect(line).toMatch(/^Error parsing parameter data: /);
    } finally {
      log.stop();
    }
  });
});

describe("getParameter", () => {
  it.each([
    ["text", "hello", ParamType.String, "hello"],
    ["real from an integer", 2, ParamType.double, 2],
    ["integer", 2, ParamType.int, 2],
    ["boolean as itself", true, ParamType.bool, true],
    ["point with blanks", "1.5, 2", ParamType.LatLng, new LatLng(1.5, 2)],
    ["date from ms", 1000, ParamType.DateTime, new Date(1000)],
    [
      "reference from a path",
      "orders/O1",
      ParamType.DocumentReference,
      new DocumentReference("orders/O1"),
    ],
    ["none text", null, ParamType.String, null],
    ["none reference", null, ParamType.DocumentReference, null],
  ])("reads %s", (_, value, kind, expected) => {
    const log = captureDebugLog();
    try {
      expect(getParameter({ p: value }, "p", kind)).toEqual(expected);
      expect(log.lines).toEqual([]);
    } finally {
      log.stop();
    }
  });

  it.each([
    ["a number as text", 2, ParamType.String],
    ["a text as integer", "2", ParamType.int],
    ["a fraction as integer", 2.5, ParamType.int],
    ["a text as real", "2.5", ParamType.double],
    ["three parts as point", "1,2,3", ParamType.LatLng],
    ["a word as point", "a,2", ParamType.LatLng],
    ["none as real", null, ParamType.double],
    ["none as date", null, ParamType.DateTime],
    ["none as point", null, ParamType.LatLng],
    ["a bad colour", "#zz", ParamType.Color],
    ["a bad file", "[]", ParamType.CvUploadedFile],
    ["a collection path as reference", "orders", ParamType.DocumentReference],
  ])("gives none and one log line for %s", (_, value, kind) => {
    const log = captureDebugLog();
    try {
      expect(getParameter({ p: value }, "p", kind)).toBeNull();
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toMatch(/^Error parsing parameter "p": /);
    } finally {
      log.stop();
    }
  });

  it("gives none without a log line for a missing entry, inherited names included", () => {
    const log = captureDebugLog();
    try {
      expect(getParameter({}, "p", ParamType.double)).toBeNull();
      expect(getParameter({}, "toString", ParamType.String)).toBeNull();
      expect(log.lines).toEqual([]);
    } finally {
      log.stop();
    }
  });

  it.each([
    ["another collection", "users/U1"],
    ["a sub-collection of it", "orders/O1/lines/L1"],
    ["a path stepping out", "orders/../users/U1"],
  ])("refuses a reference in %s and logs it", (_, path) => {
    const log = captureDebugLog();
    try {
      expect(
        getParameter({ ref: path }, "ref", ParamType.DocumentReference, { collection: "orders" }),
      ).toBeNull();
      expect(log.lines).toHaveLength(1);
    } finally {
      log.stop();
    }
  });
});

describe("getDocumentParameter", () => {
  let store: LocalDocumentStore;
  let name = "";
  let n = 0;
  beforeEach(async () => {
    name = `push-params-${++n}`;
    store = await LocalDocumentStore.open({ name });
    installDocumentStore(store);
    await setDoc(new DocumentReference("chats/C1"), { last_message: "Habari" });
  });
  afterEach(async () => {
    installDocumentStore(null);
    store.close();
    await deleteDB(name);
  });

  it("reads the named document into its record", async () => {
    const chat = await getDocumentParameter(
      { chatRef: "chats/C1" },
      "chatRef",
      ChatsRecord.fromSnapshot,
      {
        collection: "chats",
      },
    );
    expect(chat?.reference.path).toBe("chats/C1");
    expect(chat?.lastMessage).toBe("Habari");
  });

  it("gives none for a missing entry", async () => {
    await expect(getDocumentParameter({}, "chatRef", ChatsRecord.fromSnapshot)).resolves.toBeNull();
  });

  it.each([
    ["a path outside the expected collection", "users/U1"],
    ["a value that is no text", 5],
    ["a missing document", "chats/none"],
  ])("fails for %s", async (_, value) => {
    await expect(
      getDocumentParameter({ chatRef: value }, "chatRef", ChatsRecord.fromSnapshot, {
        collection: "chats",
      }),
    ).rejects.toThrow();
  });
});
