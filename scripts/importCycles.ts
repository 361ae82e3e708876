import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * The import graph of a source tree and the circles in it. Every kind of import counts: static
 * ones, `import type`, re-exports, `import('…')` in code or in a type, and `require`. A circle of
 * type imports costs nothing at run time, but it ties the files together all the same.
 *
 * The bundler picks `x.web.ts` over `x.ts` on the web and `x.ts` on a phone, so the graph is
 * built once for each platform: a twin's imports count only on the platform that loads it.
 */

export type Platform = 'web' | 'native';

export type ImportGraphOptions = {
  /** The folder whose files are walked. */
  root: string;
  /** Import prefixes that stand for a folder, such as `@/` for src/. */
  aliases?: Record<string, string>;
};

const SOURCE = /\.(ts|tsx)$/;
const TWIN = /\.(web|native)\.(ts|tsx)$/;
const SUFFIXES: Record<Platform, string[]> = {
  web: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.d.ts'],
  native: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts'],
};

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

/** Every module name a file imports, in any of the forms above. */
export function importedNames(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      names.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      names.push(node.moduleReference.expression.text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const [first] = node.arguments;
      const callee = node.expression;
      const loads =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require');
      if (loads && first !== undefined && ts.isStringLiteralLike(first)) names.push(first.text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      names.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** The file an import names on one platform, when it is one of the walked files. */
function resolve(
  name: string,
  from: string,
  platform: Platform,
  aliases: Record<string, string>,
  files: ReadonlySet<string>,
): string | undefined {
  let base: string | undefined;
  if (name.startsWith('.')) base = path.resolve(path.dirname(from), name);
  for (const [prefix, dir] of Object.entries(aliases)) {
    if (name.startsWith(prefix)) base = path.join(dir, name.slice(prefix.length));
  }
  if (base === undefined) return undefined;
  const candidates = [
    base,
    ...SUFFIXES[platform].map((suffix) => base + suffix),
    ...SUFFIXES[platform].map((suffix) => path.join(base, 'index' + suffix)),
  ];
  return candidates.find((candidate) => files.has(candidate));
}

/** Which files each file imports, on one platform; keys and values are absolute paths. */
export function importGraph(
  { root, aliases = {} }: ImportGraphOptions,
  platform: Platform,
): Map<string, string[]> {
  const all = sourceFiles(path.resolve(root));
  const files = new Set(all);
  // A twin of another platform is never loaded here.
  const loaded = all.filter((file) => {
    const twin = TWIN.exec(file);
    return !twin || SUFFIXES[platform].includes(`.${twin[1]}.${twin[2]}`);
  });
  const graph = new Map<string, string[]>();
  for (const file of loaded) {
    const targets = importedNames(file)
      .map((name) => resolve(name, file, platform, aliases, files))
      .filter((target): target is string => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** A group of files that all reach one another, and one way round it. */
export type ImportCycle = {
  files: string[];
  /** A shortest path from the group's first file (by name) back to itself. */
  circle: string[];
};

/** The circles of a graph: one per group of files that all reach one another. */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): ImportCycle[] {
  // Tarjan's strongly connected components, without recursion: the tree is deep enough.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;
  const edges = (node: string) => graph.get(node) ?? [];

  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    for (let frame = work.at(-1); frame !== undefined; frame = work.at(-1)) {
      const target = edges(frame.node)[frame.edge];
      if (target !== undefined) {
        frame.edge++;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edge: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work.at(-1);
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        const selfImport = edges(frame.node).includes(frame.node);
        if (group.length > 1 || selfImport) groups.push(group);
      }
    }
  }
  return groups.map((group) => ({ files: group.sort(), circle: circleThrough(group, edges) }));
}

function circleThrough(group: string[], edges: (node: string) => readonly string[]): string[] {
  const members = new Set(group);
  const [start] = [...group].sort();
  if (start === undefined) return [];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of edges(node)) {
      if (!members.has(target)) continue;
      if (target === start) {
        const circle = [start];
        for (let step: string | undefined = node; step !== undefined; step = cameFrom.get(step)) {
          circle.unshift(step);
        }
        return circle;
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

/** The circles on each platform, each as paths relative to the root. */
export function importCycles(options: ImportGraphOptions): Record<Platform, ImportCycle[]> {
  const root = path.resolve(options.root);
  const relative = (files: string[]) => files.map((file) => path.relative(root, file));
  const cycles = (platform: Platform) =>
    findCycles(importGraph(options, platform)).map(({ files, circle }) => ({
      files: relative(files),
      circle: relative(circle),
    }));
  return { web: cycles('web'), native: cycles('native') };
}
