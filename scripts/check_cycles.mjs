/**
 * Fails when the modules of the project import each other in a circle. The files are those of
 * tsconfig.json; imports are resolved as the compiler resolves them. An import counts when it
 * brings code: static imports and re-exports, and `import()` of a fixed name. Type-only imports
 * vanish from the build and so cannot form a circle at run time; `import.meta.glob` finds modules
 * by file name (the route table's pages) and is left to the layer rules.
 *
 *   node scripts/check_cycles.mjs [tsconfig.json]
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

function typeOnlyImport(clause) {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    named?.kind === ts.SyntaxKind.NamedImports &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

function typeOnlyExport(node) {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    clause?.kind === ts.SyntaxKind.NamedExports &&
    clause.elements.length > 0 &&
    clause.elements.every((element) => element.isTypeOnly)
  );
}

/** The module names a file imports for their code. */
export function importedNames(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const names = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      if (!typeOnlyImport(node.importClause) && ts.isStringLiteral(node.moduleSpecifier)) {
        names.push(node.moduleSpecifier.text);
      }
      return;
    }
    if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !typeOnlyExport(node))
        names.push(node.moduleSpecifier.text);
      return;
    }
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** Each circle once, as the list of its files in import order (the first file closes it). */
export function findCycles(graph) {
  // Tarjan's strongly connected components: every component of more than one file (or a file
  // that imports itself) holds at least one circle; one is shown per component.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  const connect = (start) => {
    // Iterative, so a long chain of imports cannot overflow the call stack.
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const targets = graph.get(node) ?? [];
      if (next < targets.length) {
        frame[1] += 1;
        const target = targets[next];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        components.push(component);
      }
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);

  const cycles = [];
  for (const component of components) {
    const members = new Set(component);
    const first = [...members].sort()[0];
    if (members.size === 1 && !(graph.get(first) ?? []).includes(first)) continue;
    // The shortest way from the first file back to itself inside the component.
    const previous = new Map();
    const queue = [first];
    let found = false;
    while (queue.length > 0 && !found) {
      const node = queue.shift();
      for (const target of graph.get(node) ?? []) {
        if (!members.has(target)) continue;
        if (target === first) {
          previous.set(first, node);
          found = true;
          break;
        }
        if (!previous.has(target)) {
          previous.set(target, node);
          queue.push(target);
        }
      }
    }
    const path = [];
    let node = previous.get(first);
    while (node !== first) {
      path.unshift(node);
      node = previous.get(node);
    }
    cycles.push([first, ...path]);
  }
  return cycles;
}

/** The import graph of the project's own files, from a tsconfig. */
export function projectGraph(configPath) {
  const config = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  const files = new Set(config.fileNames.map((file) => path.resolve(file)));
  const host = ts.createCompilerHost(config.options);
  const cache = ts.createModuleResolutionCache(process.cwd(), (name) => name, config.options);
  const graph = new Map();
  for (const file of files) {
    const targets = [];
    for (const name of importedNames(file, ts.sys.readFile(file) ?? '')) {
      const resolved = ts.resolveModuleName(name, file, config.options, host, cache).resolvedModule
        ?.resolvedFileName;
      const target = resolved && path.resolve(resolved);
      if (target && files.has(target) && !targets.includes(target)) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const configPath = path.resolve(process.argv[2] ?? 'tsconfig.json');
  const root = path.dirname(configPath);
  const graph = projectGraph(configPath);
  const cycles = findCycles(graph);
  if (cycles.length === 0) {
    console.log(`No import cycles among ${graph.size} modules.`);
  } else {
    for (const cycle of cycles) {
      const names = [...cycle, cycle[0]].map((file) => path.relative(root, file));
      console.error(`Import cycle: ${names.join(' -> ')}`);
    }
    console.error(`${cycles.length} import cycle(s) found.`);
    process.exitCode = 1;
  }
}
