// The texts a step picture is drawn in: the English table built from the
// sources, laid under a locale's catalogue, split into the block widget's
// texts, the machine's extension texts and the editor's own.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = process.cwd();

function englishMessages() {
  const source = readFileSync(path.join(ROOT, 'src/lib/locales/en.ts'), 'utf8');
  const table = {};
  for (const m of source.matchAll(
    /^\s*'([^']+)':\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)")/gm,
  )) {
    table[m[1]] = (m[2] ?? m[3]).replace(/\\(.)/g, '$1');
  }
  return table;
}

function catalogue(code) {
  const table = {};
  if (!code) return table;
  const dir = path.join(ROOT, 'src/lib/locales/catalogues', code);
  if (!existsSync(dir)) return table;
  for (const file of readdirSync(dir).sort()) {
    if (file.endsWith('.json'))
      Object.assign(table, JSON.parse(readFileSync(path.join(dir, file), 'utf8')));
  }
  return table;
}

export function textsOf(code) {
  const all = { ...englishMessages(), ...catalogue(code) };
  const blocks = {};
  const extensions = {};
  for (const [id, text] of Object.entries(catalogue(code))) {
    if (id.startsWith('blocks.')) blocks[id.slice('blocks.'.length)] = text;
    // The machine's own table: extension names, block texts and menu entries.
    if (id.startsWith('extensions.')) extensions[id] = text;
  }
  return { gui: all, blocks, extensions };
}
