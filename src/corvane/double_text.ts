// The plain text of a double as the app shows and stores it: the shortest decimal text
// that reads back to the same number, with a whole number keeping one zero after the
// point (30 shows as 30.0, and a point 1, 2 serialises as "1.0,2.0").

export function doubleToString(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  if (Number.isInteger(value) && !text.includes("e")) return `${text}.0`;
  return text;
}
