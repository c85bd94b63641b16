// JSON decoding that keeps how each number was written, for readers that must tell an
// integer literal (5) from a double literal (5.0) as a typed JSON decoder would.

export class JsonNumber {
  constructor(
    readonly value: number,
    /** True when written without a decimal point or exponent. */
    readonly isIntegerLiteral: boolean,
  ) {}
}

export type JsonTree =
  null | boolean | string | JsonNumber | JsonTree[] | { [key: string]: JsonTree };

/** Decodes `text` like JSON.parse (and fails where it fails), numbers as `JsonNumber`. */
export function parseJsonKeepingNumbers(text: string): JsonTree {
  JSON.parse(text); // validates; the walk below can then assume well-formed input
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && " \t\n\r".includes(text[at])) at++;
  };
  const readString = (): string => {
    const start = at;
    at++;
    while (text[at] !== '"') at += text[at] === "\\" ? 2 : 1;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const readValue = (): JsonTree => {
    skipSpace();
    const c = text[at];
    if (c === "{") {
      at++;
      const object: { [key: string]: JsonTree } = {};
      skipSpace();
      if (text[at] === "}") {
        at++;
        return object;
      }
      for (;;) {
        skipSpace();
        const key = readString();
        skipSpace();
        at++; // ':'
        // defineProperty keeps a "__proto__" member an ordinary entry, as JSON.parse does
        Object.defineProperty(object, key, {
          value: readValue(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipSpace();
        if (text[at++] === "}") return object;
      }
    }
    if (c === "[") {
      at++;
      const list: JsonTree[] = [];
      skipSpace();
      if (text[at] === "]") {
        at++;
        return list;
      }
      for (;;) {
        list.push(readValue());
        skipSpace();
        if (text[at++] === "]") return list;
      }
    }
    if (c === '"') return readString();
    for (const [word, value] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    const match = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at))!;
    at += match[0].length;
    return new JsonNumber(Number(match[0]), match[1] === undefined && match[2] === undefined);
  };
  return readValue();
}
