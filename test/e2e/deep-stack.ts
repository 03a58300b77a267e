/**
 * One script in the machine's block records: a green-flag hat holding
 * `depth` nested `if` blocks (ids "hat", "if0" … ), each testing "1 > 0",
 * at the origin.
 */
export function nestedIfs(depth: number): Record<string, unknown>[] {
  // The hat points at `if0` whatever the depth, so `depth` must be at least 1 for that link to
  // lead to a block in the list.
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
  // Each level adds four records: the `if`, its comparison and two operands. A depth of 3 gives 1
  // + 3 * 4 = 13 records.
  for (let i = 0; i < depth; i++) {
    // Nesting is written down twice, as `parent` upwards and `SUBSTACK` downwards, and the two
    // must agree. The innermost block leaves `SUBSTACK` out: at depth 3, `if2` has a condition and
    // no block inside.
    blocks.push({
      id: `if${i}`,
      opcode: 'control_if',
      next: null,
      parent: i === 0 ? 'hat' : `if${i - 1}`,
      inputs: {
        CONDITION: { name: 'CONDITION', block: `gt${i}`, shadow: null },
        ...(i === depth - 1
          ? {}
          : { SUBSTACK: { name: 'SUBSTACK', block: `if${i + 1}`, shadow: null } }),
      },
      fields: {},
      shadow: false,
      topLevel: false,
    });
    blocks.push({
      id: `gt${i}`,
      opcode: 'operator_gt',
      next: null,
      parent: `if${i}`,
      inputs: {
        OPERAND1: { name: 'OPERAND1', block: `a${i}`, shadow: `a${i}` },
        OPERAND2: { name: 'OPERAND2', block: `b${i}`, shadow: `b${i}` },
      },
      fields: {},
      shadow: false,
      topLevel: false,
    });
    // The operands are shadow blocks, so the comparison names the same id as both `block` and
    // `shadow`.
    for (const [id, value] of [
      [`a${i}`, '1'],
      [`b${i}`, '0'],
    ]) {
      blocks.push({
        id,
        opcode: 'text',
        next: null,
        parent: `gt${i}`,
        inputs: {},
        fields: { TEXT: { name: 'TEXT', value } },
        shadow: true,
        topLevel: false,
      });
    }
  }
  return blocks;
}
