// Lists the loops among the app's imports: `tsx tools/import-loops.ts` prints each loop's files (none
// is the answer the tests hold the app to).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * The files a file imports at run time: static imports and re-exports that bring a value, and the
 * screens' lazy `import()`s (a loop through them still ties the files' order of loading together).
 * Type-only imports are left out: they are gone from the build.
 */
export function runtimeImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const specifiers: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause !== undefined &&
          !clause.name &&
          clause.namedBindings !== undefined &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly));
      if (!typeOnly) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => resolve(dirname(file), specifier))
    .map((path) => [`${path}.ts`, join(path, 'index.ts'), path].find((candidate) => existsSync(candidate))!)
    .filter((path) => path !== undefined && path.endsWith('.ts'));
}

/** The groups of files that import one another round in a loop (Tarjan's strongly connected components). */
export function importLoops(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  const connect = (file: string): void => {
    index.set(file, counter);
    low.set(file, counter);
    counter++;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) loops.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) connect(file);
  return loops;
}

/** The app's own files, the tests and their kit aside. */
export function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** The loops among the imports of the app's files under `root`, each as paths relative to it. */
export function appImportLoops(root: string): string[][] {
  const graph = new Map(
    appFiles(root).map((file) => [file, runtimeImports(file, readFileSync(file, 'utf8'))]),
  );
  return importLoops(graph).map((loop) => loop.map((file) => relative(root, file)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const loops = appImportLoops(resolve(process.argv[2] ?? 'src'));
  for (const loop of loops) console.log(`${loop.length} files: ${loop.join(', ')}`);
  console.log(`${loops.length} import loops`);
  process.exitCode = loops.length ? 1 : 0;
}
