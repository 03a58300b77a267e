import type { Block } from '../model/types';
import { newId } from '../util/id';

/**
 * Deep copies of blocks under new ids, with every link between them
 * (next, parent, inputs, comments) remapped; links leaving the set are cut.
 * Returns the copies and the old-to-new id map.
 */
export function copyBlocksWithNewIds(
  blocks: Iterable<Block>,
  commentIds: Map<string, string> = new Map(),
): { blocks: Block[]; ids: Map<string, string> } {
  const originals = [...blocks];
  const ids = new Map(originals.map((block) => [block.id, newId()]));
  const map = (id: string | null): string | null => (id === null ? null : (ids.get(id) ?? null));
  const copies = originals.map((block) => {
    const copy = structuredClone(block);
    copy.id = ids.get(block.id)!;
    copy.next = map(block.next);
    copy.parent = map(block.parent);
    if (block.parent && copy.parent === null) copy.topLevel = true;
    for (const input of Object.values(copy.inputs)) {
      input.block = map(input.block);
      input.shadow = map(input.shadow);
    }
    if (copy.comment) {
      const comment = commentIds.get(copy.comment);
      if (comment) copy.comment = comment;
      else delete copy.comment;
    }
    return copy;
  });
  return { blocks: copies, ids };
}
