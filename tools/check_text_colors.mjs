// Text-colour check: a colour written beside a spread text style in one object literal loses
// or wins by the order of the two, so a style could undo the colour a page chose. Pages say
// "this style, in this colour" with `inColor(style, color)` (or `withoutColor(style)` for the
// colour around it) instead. A text or an outline in the theme's primary colour is said with
// `theme.primaryAsText`: the dark theme's primary does not read on its own page and panels.
// Tests (*.test.*, *.bench.*, src/test/) are outside the check.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { isOutsideCheck, readSourceTree } from "./check_layers.mjs";

// The theme's text styles (displayMedium ... bodySmall) and a button's textStyle.
const kStyleName = /^((display|headline|title|label|body)(Large|Medium|Small)|textStyle)$/;
const kStyleCalls = new Set(["toCss", "inColor", "withoutColor", "TextStyleHelper.override"]);

/** Whether a spread's expression is a text style (a theme style, a button's) or its CSS. */
function isTextStyle(expression, source) {
  if (ts.isPropertyAccessExpression(expression)) return kStyleName.test(expression.name.text);
  if (ts.isCallExpression(expression))
    return kStyleCalls.has(expression.expression.getText(source));
  return false;
}

function isColorProperty(property, source) {
  return (
    (ts.isPropertyAssignment(property) || ts.isShorthandPropertyAssignment(property)) &&
    property.name.getText(source) === "color"
  );
}

/** The places in one file where a colour stands beside a spread text style, as "path:line". */
export function colorsBesideStyles(path, text) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found = [];
  const visit = (node) => {
    if (ts.isObjectLiteralExpression(node)) {
      const props = node.properties;
      const spread = props.some(
        (p) => ts.isSpreadAssignment(p) && isTextStyle(p.expression, source),
      );
      if (spread && props.some((p) => isColorProperty(p, source))) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        found.push(`${path}:${line + 1}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// CSS properties that colour a text or draw an outline.
const kLineProperty =
  /^(color|outline(Color)?|border(Top|Bottom|Left|Right|Inline|Block)?(Start|End)?(Color)?)$/;

const unwrap = (node) => (ts.isParenthesizedExpression(node) ? unwrap(node.expression) : node);

/** Whether the colour is the theme's primary itself (`theme.primary`, either side of a `?:`). */
function isPrimary(node) {
  const bare = unwrap(node);
  if (ts.isPropertyAccessExpression(bare)) return bare.name.text === "primary";
  if (ts.isConditionalExpression(bare))
    return isPrimary(bare.whenTrue) || isPrimary(bare.whenFalse);
  return false;
}

/** Whether the CSS value is the primary's `.toCss()`, alone or in a template such as a border. */
function isPrimaryCss(node) {
  const bare = unwrap(node);
  if (ts.isCallExpression(bare) && ts.isPropertyAccessExpression(bare.expression)) {
    return bare.expression.name.text === "toCss" && isPrimary(bare.expression.expression);
  }
  if (ts.isTemplateExpression(bare))
    return bare.templateSpans.some((s) => isPrimaryCss(s.expression));
  if (ts.isConditionalExpression(bare))
    return isPrimaryCss(bare.whenTrue) || isPrimaryCss(bare.whenFalse);
  return false;
}

/** The places in one file where the theme's primary colours a text or an outline, as "path:line". */
export function primaryAsTextOrLine(path, text) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found = [];
  const visit = (node) => {
    const text =
      ts.isCallExpression(node) &&
      node.expression.getText(source) === "inColor" &&
      node.arguments[1] !== undefined &&
      isPrimary(node.arguments[1]);
    const line =
      ts.isPropertyAssignment(node) &&
      kLineProperty.test(node.name.getText(source)) &&
      isPrimaryCss(node.initializer);
    if (text || line) {
      const { line: at } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push(`${path}:${at + 1}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every such place among `files` (a map of path under src/ → source text). */
export function checkTextColors(files) {
  const problems = [];
  for (const [path, text] of files) {
    if (isOutsideCheck(path) || !/\.(ts|tsx)$/.test(path)) continue;
    for (const place of colorsBesideStyles(path, text)) {
      problems.push(
        `${place}: a colour beside a spread text style; say it with inColor(style, color)`,
      );
    }
    for (const place of primaryAsTextOrLine(path, text)) {
      problems.push(`${place}: a text or outline in the primary colour; say theme.primaryAsText`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..", "src");
  const problems = checkTextColors(readSourceTree(root));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log(
    "text colours: every coloured text style is said with inColor, and the primary as text is readable",
  );
}
