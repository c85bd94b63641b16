// Bare-write check: a write to the store that a component or screen starts goes through the
// kit's `writeOrTell`, so that a refused write is told to the customer and changes nothing.
// A write is covered when it lies inside a function handed to `writeOrTell`. A named function
// that writes uncovered is a writer, and every use of it must be covered in turn; an uncovered
// write or writer in an anonymous function, or a writer handed over as a handler, is bare.
// A write no customer starts opts out with a `// bare write: <why>` comment above its statement.
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { isOutsideCheck, kLayers, layerOf, readSourceTree } from "./check_layers.mjs";

// The store's writes, and the lower layers' functions that are nothing but one.
const kWriteCalls = new Set([
  "setDoc",
  "updateDoc",
  "deleteDoc",
  "addDoc",
  "createOwnUser",
  "updateOwnUser",
  "ensureOwnProfile",
  "removeOwnProfile",
  "restoreOwnProfile",
  "deleteNotifications",
]);
const kCheckedLayers = new Set(["components", "screens"]);
const kOptOut = /\/\/\s*bare write:\s*\S/;

const isFunction = (node) =>
  ts.isFunctionDeclaration(node) ||
  ts.isFunctionExpression(node) ||
  ts.isArrowFunction(node) ||
  ts.isMethodDeclaration(node);

/** The name a function is known by where it is made, or null for an anonymous one. */
function nameOf(fn) {
  if ((ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) && fn.name) {
    return { name: fn.name.getText(), method: ts.isMethodDeclaration(fn) };
  }
  const parent = fn.parent;
  if (ts.isVariableDeclaration(parent) && parent.initializer === fn) {
    return { name: parent.name.getText(), method: false };
  }
  if (
    (ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent)) &&
    parent.initializer === fn
  ) {
    return { name: parent.name.getText(), method: true };
  }
  return null;
}

const isWriteOrTell = (call) =>
  ts.isCallExpression(call) && call.expression.getText() === "writeOrTell";

/** Where a write or a use of a writer stands: covered, opted out, or in which function. */
function placeOf(node, text) {
  let enclosing = null;
  for (let at = node; at && !ts.isSourceFile(at); at = at.parent) {
    if (isWriteOrTell(at.parent) && at.parent.arguments[0] === at) return { covered: true };
    if (
      enclosing === null &&
      ts.isStatement(at) &&
      (ts.getLeadingCommentRanges(text, at.getFullStart()) ?? []).some((range) =>
        kOptOut.test(text.slice(range.pos, range.end)),
      )
    ) {
      return { covered: true };
    }
    if (enclosing === null && isFunction(at)) enclosing = at;
  }
  return { covered: false, enclosing };
}

/** The files under src/ that `path`'s imports name (relative ones only). */
function importedFiles(path, source, files) {
  const found = new Set();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier.text;
    if (!specifier.startsWith(".")) continue;
    const target = relative("/", resolve("/", dirname(path), specifier));
    for (const candidate of [target, `${target}.ts`, `${target}.tsx`]) {
      if (files.has(candidate)) found.add(candidate);
    }
  }
  return found;
}

/** The bare writes among `files` (a map of path under src/ → source text), as "path:line: …". */
export function checkBareWrites(files) {
  const checked = [...files].filter(([path]) => {
    const layer = layerOf(path);
    return (
      !isOutsideCheck(path) &&
      /\.tsx?$/.test(path) &&
      layer >= 0 &&
      kCheckedLayers.has(kLayers[layer].name)
    );
  });
  const units = checked.map(([path, text]) => {
    const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    return { path, text, source, imports: importedFiles(path, source, files) };
  });
  // Writers by the file that makes them: "function name" or "method name".
  const writers = new Map(units.map((unit) => [unit.path, new Set()]));
  const knownIn = (unit, name, method) => {
    const key = `${method ? "method" : "function"} ${name}`;
    return [unit.path, ...unit.imports].some((path) => writers.get(path)?.has(key));
  };

  let problems = [];
  let grew = true;
  while (grew) {
    grew = false;
    problems = [];
    for (const unit of units) {
      const visit = (node) => {
        let write = null;
        let handedOver = false;
        if (ts.isCallExpression(node)) {
          const callee = node.expression;
          const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : callee.getText();
          const method = ts.isPropertyAccessExpression(callee);
          if ((!method && kWriteCalls.has(name)) || (method && name === "commit")) write = name;
          else if (knownIn(unit, name, method)) write = name;
        } else if (ts.isIdentifier(node) && !isDeclarationName(node)) {
          const parent = node.parent;
          const called = ts.isCallExpression(parent) && parent.expression === node;
          const member = ts.isPropertyAccessExpression(parent) && parent.name === node;
          if (
            !called &&
            (member ? knownIn(unit, node.text, true) : knownIn(unit, node.text, false))
          ) {
            const call = member ? parent.parent : null;
            if (!(call && ts.isCallExpression(call) && call.expression === parent)) {
              write = node.text;
              handedOver = true;
            }
          }
        }
        if (write !== null) {
          const place = placeOf(node, unit.text);
          const named = place.enclosing ? nameOf(place.enclosing) : null;
          if (!place.covered) {
            if (named && !handedOver) {
              const key = `${named.method ? "method" : "function"} ${named.name}`;
              if (!writers.get(unit.path).has(key)) {
                writers.get(unit.path).add(key);
                grew = true;
              }
            } else {
              const { line } = unit.source.getLineAndCharacterOfPosition(
                node.getStart(unit.source),
              );
              problems.push(
                `${unit.path}:${line + 1}: ${write} writes outside writeOrTell; a refusal would go untold`,
              );
            }
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(unit.source);
    }
  }
  return problems;
}

function isDeclarationName(node) {
  const parent = node.parent;
  return (
    ((ts.isFunctionDeclaration(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isVariableDeclaration(parent) ||
      ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isImportSpecifier(parent) ||
      ts.isExportSpecifier(parent)) &&
      parent.name === node) ||
    ts.isImportClause(parent)
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..", "src");
  const problems = checkBareWrites(readSourceTree(root));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log("writes: every write a customer starts goes through writeOrTell");
}
