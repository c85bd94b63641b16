// Reads a colour written in CSS notation: hex forms, rgb()/rgba(), hsl()/hsla() and the
// named colours. Throws on anything else.

import { Color } from "./color";

/**
 * Entries are name:rrggbb, parted by single spaces. The chunks are joined into one string before
 * it is split, so each line but the last must end in a space; without it two neighbouring entries
 * would fuse and a name would be lost.
 */
const namedHex =
  "aliceblue:f0f8ff antiquewhite:faebd7 aqua:00ffff aquamarine:7fffd4 azure:f0ffff beige:f5f5dc " +
  "bisque:ffe4c4 black:000000 blanchedalmond:ffebcd blue:0000ff blueviolet:8a2be2 brown:a52a2a " +
  "burlywood:deb887 cadetblue:5f9ea0 chartreuse:7fff00 chocolate:d2691e coral:ff7f50 " +
  "cornflowerblue:6495ed cornsilk:fff8dc crimson:dc143c cyan:00ffff darkblue:00008b " +
  "darkcyan:008b8b darkgoldenrod:b8860b darkgray:a9a9a9 darkgreen:006400 darkgrey:a9a9a9 " +
  "darkkhaki:bdb76b darkmagenta:8b008b darkolivegreen:556b2f darkorange:ff8c00 darkorchid:9932cc " +
  "darkred:8b0000 darksalmon:e9967a darkseagreen:8fbc8f darkslateblue:483d8b darkslategray:2f4f4f " +
  "darkslategrey:2f4f4f darkturquoise:00ced1 darkviolet:9400d3 deeppink:ff1493 deepskyblue:00bfff " +
  "dimgray:696969 dimgrey:696969 dodgerblue:1e90ff firebrick:b22222 floralwhite:fffaf0 " +
  "forestgreen:228b22 fuchsia:ff00ff gainsboro:dcdcdc ghostwhite:f8f8ff gold:ffd700 " +
  "goldenrod:daa520 gray:808080 green:008000 greenyellow:adff2f grey:808080 honeydew:f0fff0 " +
  "hotpink:ff69b4 indianred:cd5c5c indigo:4b0082 ivory:fffff0 khaki:f0e68c lavender:e6e6fa " +
  "lavenderblush:fff0f5 lawngreen:7cfc00 lemonchiffon:fffacd lightblue:add8e6 lightcoral:f08080 " +
  "lightcyan:e0ffff lightgoldenrodyellow:fafad2 lightgray:d3d3d3 lightgreen:90ee90 " +
  "lightgrey:d3d3d3 lightpink:ffb6c1 lightsalmon:ffa07a lightseagreen:20b2aa lightskyblue:87cefa " +
  "lightslategray:778899 lightslategrey:778899 lightsteelblue:b0c4de lightyellow:ffffe0 " +
  "lime:00ff00 limegreen:32cd32 linen:faf0e6 magenta:ff00ff maroon:800000 " +
  "mediumaquamarine:66cdaa mediumblue:0000cd mediumorchid:ba55d3 mediumpurple:9370db " +
  "mediumseagreen:3cb371 mediumslateblue:7b68ee mediumspringgreen:00fa9a mediumturquoise:48d1cc " +
  "mediumvioletred:c71585 midnightblue:191970 mintcream:f5fffa mistyrose:ffe4e1 moccasin:ffe4b5 " +
  "navajowhite:ffdead navy:000080 oldlace:fdf5e6 olive:808000 olivedrab:6b8e23 orange:ffa500 " +
  "orangered:ff4500 orchid:da70d6 palegoldenrod:eee8aa palegreen:98fb98 paleturquoise:afeeee " +
  "palevioletred:db7093 papayawhip:ffefd5 peachpuff:ffdab9 peru:cd853f pink:ffc0cb plum:dda0dd " +
  "powderblue:b0e0e6 purple:800080 rebeccapurple:663399 red:ff0000 rosybrown:bc8f8f " +
  "royalblue:4169e1 saddlebrown:8b4513 salmon:fa8072 sandybrown:f4a460 seagreen:2e8b57 " +
  "seashell:fff5ee sienna:a0522d silver:c0c0c0 skyblue:87ceeb slateblue:6a5acd slategray:708090 " +
  "slategrey:708090 snow:fffafa springgreen:00ff7f steelblue:4682b4 tan:d2b48c teal:008080 " +
  "thistle:d8bfd8 tomato:ff6347 turquoise:40e0d0 violet:ee82ee wheat:f5deb3 white:ffffff " +
  "whitesmoke:f5f5f5 yellow:ffff00 yellowgreen:9acd32";

const named = new Map<string, number>(
  namedHex.split(" ").map((entry) => {
    const [name, hex] = entry.split(":");
    // The OR makes every entry opaque but yields a signed, negative number; >>> 0 turns it back to
    // unsigned, so red:ff0000 is stored as 0xffff0000.
    return [name, (0xff000000 | Number.parseInt(hex, 16)) >>> 0];
  }),
);
// Added apart because the table forces alpha to ff, while this value has alpha 0.
named.set("transparent", 0);

// One way only to match each digit run: a long malformed number is refused in one pass.
const NUMBER = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?`;

/**
 * The never return type lets the compiler treat a match as non-null after `if (!match)
 * fail(text)`.
 */
function fail(text: string): never {
  // A long text is quoted by its start: the message goes into log lines.
  const shown = text.length > 60 ? `${text.slice(0, 60)}…` : text;
  throw new FormatException(`Invalid CSS colour: "${shown}"`);
}

export class FormatException extends Error {
  override name = "FormatException";
}

function clamp(n: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, n));
}

/** A channel 0..255 from a number or a percentage. */
function channel(part: string): number {
  return part.endsWith("%") ? (Number(part.slice(0, -1)) / 100) * 255 : Number(part);
}

/**
 * Alpha as 0..255, unrounded: a missing part is opaque, "50%" and "0.5" both give 127.5, which
 * Color.fromARGB rounds to 128, and 2 is clamped to 255.
 */
function alphaOf(part: string | undefined): number {
  if (part === undefined) return 255;
  const a = part.endsWith("%") ? Number(part.slice(0, -1)) / 100 : Number(part);
  return clamp(a, 0, 1) * 255;
}

function hueDegrees(part: string): number {
  // The lazy prefix stops at the earliest point where a unit fits, so "100grad" splits into 100
  // and grad, not "100g" and rad.
  const match = /^(.*?)(deg|rad|grad|turn)?$/.exec(part)!;
  const n = Number(match[1]);
  const factor = { deg: 1, rad: 180 / Math.PI, grad: 0.9, turn: 360 }[match[2] ?? "deg"] ?? 1;
  // The remainder keeps the sign of a negative angle, so a full turn is added and reduced again:
  // -30 becomes 330.
  return (((n * factor) % 360) + 360) % 360;
}

/** The function's arguments, in comma or space syntax (with "/ alpha"). */
function argumentsOf(body: string, text: string): string[] {
  // The same pattern serves all positions, so a part may carry a unit that makes no sense there;
  // parseCssColor refuses those afterwards.
  const unit = `${NUMBER}(?:%|deg|rad|grad|turn)?`;
  const comma = new RegExp(
    String.raw`^\s*(${unit})\s*,\s*(${unit})\s*,\s*(${unit})\s*(?:,\s*(${unit})\s*)?$`,
  );
  const space = new RegExp(
    String.raw`^\s*(${unit})\s+(${unit})\s+(${unit})\s*(?:/\s*(${unit})\s*)?$`,
  );
  const match = comma.exec(body) ?? space.exec(body);
  if (!match) fail(text);
  // The alpha group is undefined when not written; dropping it leaves three parts, so args[3]
  // reads as undefined and alphaOf gives 255.
  return match.slice(1).filter((part) => part !== undefined);
}

/**
 * Takes degrees and two fractions 0..1, and returns red, green and blue as 0..255. For 120, 1,
 * 0.5: a is 0.5, k gives 4, 0 and 8 for the three channels, and the result is 0, 255, 0.
 */
function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

export function parseCssColor(input: string): Color {
  const text = input.trim();
  const lower = text.toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(lower);
  if (hex) {
    let digits = hex[1];
    // Short forms double each digit: "f80" becomes "ff8800", and a fourth digit becomes the alpha
    // pair.
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join("");
    if (digits.length === 6) digits += "ff";
    const rgba = Number.parseInt(digits, 16) >>> 0;
    // CSS writes alpha last but Color keeps it in the top byte, so the value is rotated: #11223344
    // becomes 0x44112233.
    return new Color(((rgba >>> 8) | ((rgba & 0xff) << 24)) >>> 0);
  }
  const namedValue = named.get(lower);
  // Compared with undefined because transparent is stored as 0, which is falsy.
  if (namedValue !== undefined) return new Color(namedValue);
  const fn = /^(rgba?|hsla?)\((.*)\)$/.exec(lower);
  if (!fn) fail(text);
  const args = argumentsOf(fn[2], text);
  const alpha = alphaOf(args[3]);
  if (fn[1].startsWith("rgb")) {
    // Must run before the channels are converted, since Number("10deg") is NaN and clamp would
    // pass it on.
    if (args.some((part) => /(deg|rad|grad|turn)$/.test(part))) fail(text);
    const [r, g, b] = args.slice(0, 3).map((part) => clamp(channel(part), 0, 255));
    return Color.fromARGB(alpha, r, g, b);
  }
  // Saturation and lightness must be percentages, and their last character is cut off below on
  // that basis. Alpha may be a number or a percentage but not an angle; "1e0" still passes because
  // it ends in a digit.
  if (!args[1].endsWith("%") || !args[2].endsWith("%") || /[a-z]$/.test(args[3] ?? "")) fail(text);
  const s = clamp(Number(args[1].slice(0, -1)) / 100, 0, 1);
  const l = clamp(Number(args[2].slice(0, -1)) / 100, 0, 1);
  const [r, g, b] = fromHsl(hueDegrees(args[0]), s, l);
  return Color.fromARGB(alpha, r, g, b);
}
