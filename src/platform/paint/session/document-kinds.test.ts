/*
 * Checks the contract between the command table, the kinds of drawing and the session. Some tests
 * query the table for each kind, one scans source text for code that branches on the kind, and the
 * last converts a drawing to see the tool follow it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kindOf } from '../kinds/kinds';
import { emptyBitmap } from '../model/bitmap-doc';
import { emptyVector } from '../model/vector-doc';
import type { ToolName } from '../tools/names';
import { COMMANDS, performerOf, type CommandName } from './commands';
import { PaintSession } from './paint-session';

const KINDS = [kindOf(emptyVector()), kindOf(emptyBitmap(10, 10))];
const NO = { shift: false };

/** Modules that must ask the drawing's kind instead of telling kinds apart. */
function kindFreeSources(): [string, string][] {
  const root = join(__dirname, '..');
  const inFolder = (folder: string) =>
    readdirSync(join(root, folder))
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .map((f) => join(folder, f));
  // Test files are left out because they name the kinds freely.
  return [...inFolder('session'), ...inFolder('view'), 'paint-editor.tsx'].map((f) => [
    f,
    readFileSync(join(root, f), 'utf8'),
  ]);
}

describe('document kinds', () => {
  it('names only commands and tools that exist', () => {
    // @ts-expect-error a misspelt command does not compile
    const command: CommandName = 'no-such-command';
    // @ts-expect-error nor does a misspelt tool
    const tool: ToolName = 'no-such-tool';
    // The type checker does the real work here: an expected error that does not occur is itself an
    // error. This line merely uses both values.
    expect([command, tool]).toHaveLength(2);
    // Every command does something in at least one kind of drawing.
    const idle = COMMANDS.filter((c) => KINDS.every((k) => !performerOf(k, c.name)));
    expect(idle.map((c) => c.name)).toEqual([]);
  });

  it.each(KINDS.map((k) => [k.name, k] as const))(
    'gives each shortcut of a %s drawing one command',
    (_name, kind) => {
      const keys = COMMANDS.filter((c) => performerOf(kind, c.name)).flatMap((c) => c.keys ?? []);
      // Keeps only repeats, so a failure lists the clashing shortcuts.
      expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
      expect(kind.tools).toContain(kind.defaultTool);
    },
  );

  it.each(kindFreeSources())('%s does not tell the kinds of drawing apart', (_file, source) => {
    expect(source).not.toMatch(/['"](vector|bitmap)['"]|\.kind\s*[!=]==|isVector\s*[?&|]/);
  });

  it('takes up each kind’s own tool again when a conversion is undone and redone', () => {
    const session = new PaintSession(emptyVector());
    session.chooseTool('pen');
    session.replace(emptyBitmap(40, 30));
    // No bitmap tool has been chosen yet, so the kind's default is used.
    expect(session.getState().tool).toBe('brush');
    session.chooseTool('fill');
    session.perform('undo');
    expect(session.getState().tool).toBe('pen');
    session.perform('redo');
    expect(session.getState().tool).toBe('fill');
    // A press uses the bitmap fill, not a vector tool of the same name.
    session.update({ fill: '#ff0000' });
    session.pointerDown({ x: 5, y: 5 }, NO);
    session.pointerUp({ x: 5, y: 5 }, NO);
    const doc = session.getState().history.present;
    // The press was at (5, 5), so red in the first pixel shows that the fill spread. Any other
    // kind yields `false` and fails.
    expect(doc.kind === 'bitmap' && Array.from(doc.data.slice(0, 4))).toEqual([255, 0, 0, 255]);
  });
});
