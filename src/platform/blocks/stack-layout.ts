/** A rectangle in workspace units. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A top-level stack of a scripts document, read without building its blocks. */
export interface StackOutline {
  /** The top block's id. */
  id: string;
  element: Element;
  /** Where loading places the top block, as the whole document's load would. */
  at: { x: number; y: number };
  /** Where the stack will be drawn and about how much room it takes. */
  bounds: Rect;
  /** Ids of every block and shadow in the stack. */
  ids: string[];
  /** How many blocks and shadows the stack holds. */
  size: number;
}

// Sizes in workspace units, close to what the renderer draws at scale 1:
// a too-small guess only means the scrollbars grow once the stack is drawn.
const COMMAND_HEIGHT = 48;
const HAT_HEIGHT = 80;
const C_ARM_HEIGHT = 40;
const STATEMENT_INDENT = 16;
const MIN_WIDTH = 200;
const WIDTH_PER_INPUT = 48;

const HAT_TYPES = /(^|_)when|^procedures_definition$|^control_start_as_clone$/;

const childrenNamed = (element: Element, name: string): Element[] =>
  Array.from(element.children).filter((c) => c.tagName.toLowerCase() === name);

const firstBlockIn = (element: Element | undefined): Element | undefined =>
  element
    ? Array.from(element.children).find((c) => c.tagName.toLowerCase() === 'block')
    : undefined;

interface Size {
  width: number;
  height: number;
}

/** The guessed size of a chain of blocks joined by `next`. */
function chainSize(first: Element | undefined, top: boolean): Size {
  let width = 0;
  let height = 0;
  for (let block = first, isTop = top; block; isTop = false) {
    const type = block.getAttribute('type') ?? '';
    height += isTop && HAT_TYPES.test(type) ? HAT_HEIGHT : COMMAND_HEIGHT;
    const inputs = childrenNamed(block, 'value').length + childrenNamed(block, 'field').length;
    width = Math.max(width, MIN_WIDTH + inputs * WIDTH_PER_INPUT);
    for (const statement of childrenNamed(block, 'statement')) {
      const inner = chainSize(firstBlockIn(statement), false);
      height += Math.max(inner.height, COMMAND_HEIGHT / 2) + C_ARM_HEIGHT / 2;
      width = Math.max(width, inner.width + STATEMENT_INDENT);
    }
    block = firstBlockIn(childrenNamed(block, 'next')[0]);
  }
  return { width, height };
}

/**
 * Reads a top-level `block` element: its id, its place (mirrored from
 * `rtlWidth` in right-to-left layout, as loading places it) and a guess of
 * its size. Elements without an id are not outlined (the caller loads them
 * at once).
 */
export function outlineStack(element: Element, rtlWidth: number | null): StackOutline | null {
  const id = element.getAttribute('id');
  if (!id) return null;
  const x = parseInt(element.getAttribute('x') ?? '10', 10);
  const y = parseInt(element.getAttribute('y') ?? '10', 10);
  if (Number.isNaN(x) || Number.isNaN(y)) return null;
  const size = chainSize(element, true);
  const left = rtlWidth === null ? x : rtlWidth - x - size.width;
  const ids = [id];
  const inners = Array.from(element.querySelectorAll('block, shadow'));
  for (const inner of inners) {
    const innerId = inner.getAttribute('id');
    if (innerId) ids.push(innerId);
  }
  return {
    id,
    element,
    at: { x: rtlWidth === null ? x : rtlWidth - x, y },
    bounds: { left, top: y, right: left + size.width, bottom: y + size.height },
    ids,
    size: inners.length + 1,
  };
}

export const intersects = (a: Rect, b: Rect): boolean =>
  a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;

/** A rectangle grown by a share of its own size on every side. */
export function grow(rect: Rect, share: number): Rect {
  const dx = (rect.right - rect.left) * share;
  const dy = (rect.bottom - rect.top) * share;
  return {
    left: rect.left - dx,
    top: rect.top - dy,
    right: rect.right + dx,
    bottom: rect.bottom + dy,
  };
}

/** The smallest rectangle holding both (either may be missing). */
export function union(a: Rect | null, b: Rect | null): Rect | null {
  if (!a) return b;
  if (!b) return a;
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

/** Squared distance between the centres of two rectangles. */
export function distance(a: Rect, b: Rect): number {
  const dx = (a.left + a.right - b.left - b.right) / 2;
  const dy = (a.top + a.bottom - b.top - b.bottom) / 2;
  return dx * dx + dy * dy;
}

/** A part of a stack cut off to be built on its own and joined to its parent block later. */
export interface StackPiece {
  /** The first block of the cut-off part. */
  element: Element;
  /** The block it joins. */
  parentId: string;
  /** The statement input it joins, or null for the parent's next block. */
  input: string | null;
}

/**
 * Cuts a stack's XML so that no part holds much more than `limit` blocks
 * (shadows included): after the first `limit` blocks in document order,
 * every statement input and next block met is cut off and cut again the same
 * way. Building a part costs about its size times its depth in the drawing,
 * so a very deep stack built as one takes many seconds where small parts
 * joined afterwards take well under one. Returns the pieces, every piece
 * after the pieces cut from it (deepest first), so each one, once built,
 * finds the parts below it built already. Blocks without an id get one.
 */
export function cutStack(top: Element, limit: number, makeId: () => string): StackPiece[] {
  const pieces: StackPiece[] = [];
  const cut = (root: Element) => {
    let count = 0;
    const found: StackPiece[] = [];
    const walk = (block: Element) => {
      count++;
      if (!block.getAttribute('id')) block.setAttribute('id', makeId());
      for (const child of Array.from(block.children)) {
        const tag = child.tagName.toLowerCase();
        if (tag === 'block' || tag === 'shadow') continue;
        const inner = Array.from(child.children).filter((c) => {
          const t = c.tagName.toLowerCase();
          return t === 'block' || t === 'shadow';
        });
        const stackLike = tag === 'next' || tag === 'statement';
        const first = inner.find((c) => c.tagName.toLowerCase() === 'block');
        if (stackLike && first && count >= limit) {
          child.removeChild(first);
          found.push({
            element: first,
            parentId: block.getAttribute('id')!,
            input: tag === 'next' ? null : child.getAttribute('name'),
          });
          continue;
        }
        for (const c of inner) walk(c);
      }
    };
    walk(root);
    for (const piece of found) {
      cut(piece.element);
      pieces.push(piece);
    }
  };
  cut(top);
  return pieces;
}
