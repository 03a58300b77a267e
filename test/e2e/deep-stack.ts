/**
 * One script in the machine's block records: a green-flag hat holding
 * `depth` nested `if` blocks (ids "hat", "if0" … ), at the origin.
 */
export function nestedIfs(depth: number): Record<string, unknown>[] {
  const blocks: Record<string, unknown>[] = [
    {
      id: 'hat',
      opcode: 'event_whenflagclicked',
      next: 'if0',
      parent: null,
      inputs: {},
      fields: {},
      shadow: false,
      topLevel: true,
      x: 0,
      y: 0,
    },
  ];
  for (let i = 0; i < depth; i++) {
    blocks.push({
      id: `if${i}`,
      opcode: 'control_if',
      next: null,
      parent: i === 0 ? 'hat' : `if${i - 1}`,
      inputs:
        i === depth - 1
          ? {}
          : { SUBSTACK: { name: 'SUBSTACK', block: `if${i + 1}`, shadow: null } },
      fields: {},
      shadow: false,
      topLevel: false,
    });
  }
  return blocks;
}
