// Finds import circles among the modules under a folder: static and dynamic imports count, type-only
// ones do not (they leave no import in the build).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * Tried in this order: a file wins over a folder's index.
 */
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Package names give undefined and so add no edge. './a' imported from /s/b.ts becomes /s/a, which
 * then finds /s/a.ts or /s/a/index.ts.
 */
function resolveLocal(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  if (/\.tsx?$/.test(base) && existsSync(base)) return base;
  return EXTENSIONS.map((e) => base + e).find((p) => existsSync(p));
}

/**
 * An import without a clause, such as import './x', still runs the module and so counts. A
 * braces-only import is left out when each name in it carries its own type mark.
 */
const typeOnly = (d: ts.ImportDeclaration): boolean => {
  const clause = d.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.every((e) => e.isTypeOnly);
};

/** The local modules a source imports at run time, statically or on demand. */
export function importsOf(path: string, text = readFileSync(path, 'utf8')): string[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const specs: string[] = [];
  // Walks the whole tree, not just the top level, because import() can sit deep inside a function.
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !typeOnly(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      specs.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      specs.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specs.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return specs.flatMap((s) => resolveLocal(path, s) ?? []);
}

/** Every circle (a strongly connected set of two or more modules, or one importing itself), as paths. */
export function importCircles(root: string): string[][] {
  // Keys start with root as given, while resolveLocal returns absolute paths, so root must be
  // absolute for edges to meet their modules.
  const graph = new Map(sourcesUnder(root).map((p) => [p, importsOf(p)]));
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  // Tells open modules from finished ones: an edge to a finished module must not lower low, or its
  // importer would never be popped as a set of its own.
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  const connect = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // True for the first module reached in a set. With a and b importing each other, a gets index
    // 0 and b 1; b's edge back lowers its low to 0, so b waits, and a then pops both.
    if (low.get(v) === index.get(v)) {
      const set: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        set.push(w);
      } while (w !== v);
      // A module on no circle is popped alone, so a set of one counts only with an edge to itself.
      if (set.length > 1 || graph.get(v)?.includes(v)) circles.push(set.map((p) => relative(root, p)).sort());
    }
  };
  // One start may not reach every module, so each one still without an index starts its own walk.
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return circles;
}
