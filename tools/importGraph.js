// The import graph of the app's own modules, read with TypeScript's parser. Imports that only bring types
// are left out (they are gone at run time); lazy `import()` calls count, since they load the module too.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOTS = ['app', 'platform', 'web', 'demo-server', 'tools', 'e2e'];
const EXTENSIONS = ['.ts', '.tsx', '.js'];
const SKIP_DIRS = new Set(['node_modules', 'dist', 'test-results', 'playwright-report', 'bench-results']);

const isTest = (file) => /\.(test|spec)\.tsx?$/.test(file);

function listFiles(dir, out) {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name)) listFiles(full, out);
    } else if (/\.(ts|tsx|js)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

function probe(base) {
  for (const candidate of [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => path.join(base, 'index' + e)),
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The file a specifier names, or null for a package or anything outside the repository's own code. */
export function resolveSpecifier(root, from, specifier) {
  if (specifier.startsWith('.')) return probe(path.resolve(path.dirname(from), specifier));
  const [first] = specifier.split('/');
  if (ROOTS.includes(first)) return probe(path.join(root, specifier));
  return null;
}

const typeOnlyImport = (node) => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
};

const typeOnlyExport = (node) =>
  node.isTypeOnly ||
  (node.exportClause &&
    ts.isNamedExports(node.exportClause) &&
    node.exportClause.elements.length > 0 &&
    node.exportClause.elements.every((e) => e.isTypeOnly));

/** The specifiers of one file's run-time imports, re-exports and lazy imports. */
export function runtimeSpecifiers(file, text) {
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnlyImport(node)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!typeOnlyExport(node)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every module of the repository (tests left out: nothing imports them) with its run-time imports. */
export function buildGraph(root) {
  const graph = new Map();
  const files = ROOTS.flatMap((r) => listFiles(path.join(root, r), [])).filter((f) => !isTest(f));
  for (const file of files) {
    const targets = runtimeSpecifiers(file, fs.readFileSync(file, 'utf8'))
      .map((s) => resolveSpecifier(root, file, s))
      .filter((t) => t && !isTest(t));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The groups of modules that import each other round a circle (Tarjan's strongly connected components). */
export function circles(graph) {
  let index = 0;
  const indexOf = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (start) => {
    // An explicit stack: the graph is deep enough to overflow a recursive walk.
    const work = [[start, 0]];
    indexOf.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [node, i] = top;
      const edges = graph.get(node) ?? [];
      if (i < edges.length) {
        top[1] += 1;
        const next = edges[i];
        if (!graph.has(next)) continue;
        if (!indexOf.has(next)) {
          indexOf.set(next, index);
          low.set(next, index++);
          stack.push(next);
          onStack.add(next);
          work.push([next, 0]);
        } else if (onStack.has(next)) {
          low.set(node, Math.min(low.get(node), indexOf.get(next)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === indexOf.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        const selfLoop = (graph.get(node) ?? []).includes(node);
        if (group.length > 1 || selfLoop) groups.push(group);
      }
    }
  };
  for (const node of graph.keys()) if (!indexOf.has(node)) connect(node);
  return groups;
}
