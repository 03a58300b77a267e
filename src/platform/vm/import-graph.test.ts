import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The machine's layers load in one direction only (cast, code, thread and host, then opcodes and
// extensions, then compiler, then engine, then machine). A loop, even through a type import, lets a
// change in the engine ripple into every opcode table; this check names the first loop it meets.

type Sources = ReadonlyMap<string, string>;

/** Relative specifiers of every static import, `export … from` and `import('…')` type in a module. */
function specifiersOf(path: string, text: string): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS));
  return found.filter((s) => s.startsWith('.'));
}

function resolveIn(sources: Sources, from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((c) => sources.has(c));
}

/** Every import loop among `sources`, each as the path that walks it (first file repeated at the end). */
export function findImportCycles(sources: Sources): string[][] {
  const edges = new Map<string, string[]>();
  for (const [path, text] of sources) {
    const targets = specifiersOf(path, text).map((s) => resolveIn(sources, path, s));
    edges.set(path, [...new Set(targets.filter((t): t is string => t !== undefined))]);
  }
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string): void => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of edges.get(node) ?? []) {
      const seen = state.get(next);
      if (seen === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (seen === undefined) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const path of [...sources.keys()].sort()) if (!state.has(path)) visit(path);
  return cycles;
}

function readTree(dir: string, into = new Map<string, string>()): Map<string, string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) readTree(path, into);
    else if (/\.tsx?$/.test(name) && !/\.(test|e2e)\.tsx?$/.test(name))
      into.set(path, readFileSync(path, 'utf8'));
  }
  return into;
}

describe('import loops', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    ['no loop', { '/a.ts': "import { b } from './b';", '/b.ts': 'export const b = 1;' }, []],
    [
      'a loop through a type import',
      { '/a.ts': "import type { B } from './b';", '/b.ts': "import { a } from './a';" },
      [['/a.ts', '/b.ts', '/a.ts']],
    ],
    [
      'a loop through a re-export and a folder index',
      {
        '/a.ts': "export { c } from './c';",
        '/c/index.ts': "import type { A } from '../a';",
      },
      [['/a.ts', '/c/index.ts', '/a.ts']],
    ],
    [
      'a loop through an inline import type',
      { '/a.ts': "let x: import('./b').B;", '/b.ts': "import './a';" },
      [['/a.ts', '/b.ts', '/a.ts']],
    ],
    [
      'outside packages are not followed',
      { '/a.ts': "import ts from 'typescript'; import { b } from './b';", '/b.ts': '' },
      [],
    ],
  ])('%s', (_name, files, cycles) => {
    expect(findImportCycles(new Map(Object.entries(files)))).toEqual(cycles);
  });

  it('the machine has none', () => {
    const root = dirname(fileURLToPath(import.meta.url));
    const named = findImportCycles(readTree(resolve(root))).map((c) =>
      c.map((p) => relative(root, p)).join(' → '),
    );
    expect(named).toEqual([]);
  });
});
