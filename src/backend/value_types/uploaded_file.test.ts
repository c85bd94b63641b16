import { describe, expect, it } from "vitest";
import { CvUploadedFile } from "./uploaded_file";

describe("CvUploadedFile", () => {
  it("equal contents in two buffers are not equal; one buffer is", () => {
    const bytes = new Uint8Array([1, 2]);
    const a = new CvUploadedFile({ name: "a", bytes });
    expect(a.equals(new CvUploadedFile({ name: "a", bytes: new Uint8Array([1, 2]) }))).toBe(false);
    expect(a.equals(new CvUploadedFile({ name: "a", bytes }))).toBe(true);
  });

  it("shows absent values as null", () => {
    expect(new CvUploadedFile({ name: "a.png", bytes: new Uint8Array(3) }).toString()).toBe(
      "CvUploadedFile(name: a.png, bytes: 3, height: null, width: null, blurHash: null,)",
    );
  });

  it("writes whole dimensions with a decimal point", () => {
    const file = new CvUploadedFile({ name: "a", height: 5, width: 2.5, blurHash: "LEHV" });
    expect(file.serialize()).toBe(
      '{"name":"a","bytes":[],"height":5.0,"width":2.5,"blurHash":"LEHV"}',
    );
  });

  it.each([
    ['{"height":5.0}', { height: 5, width: null, name: "", blurHash: null }],
    ['{"width":1e1}', { width: 10 }],
    ['{"name":null,"bytes":null}', { name: "" }],
    ['{"bytes":[256,-1,7]}', { bytesList: [0, 255, 7] }],
  ])("reads %s", (text, expected) => {
    const file = CvUploadedFile.deserialize(text);
    const { bytesList, ...fields } = expected as Record<string, unknown>;
    expect(file).toMatchObject(fields);
    if (bytesList) expect(Array.from(file.bytes)).toEqual(bytesList);
  });

  it.each([
    ['{"height":5}', "an integer height literal"],
    ['{"width":-3}', "an integer width literal"],
    ['{"bytes":[1.5]}', "a byte that is no integer"],
    ['{"bytes":"abc"}', "bytes that are no list"],
    ['{"name":3}', "a numeric name"],
    ["[1]", "a list"],
    ["{", "malformed JSON"],
  ])("rejects %s (%s)", (text) => {
    expect(() => CvUploadedFile.deserialize(text)).toThrow();
  });
});
