/*
 * Turns a target's blocks, comments and variables into the XML text the block widget loads.
 * workspaceToXml gathers pieces in one array and joins them at the end; for each script it calls
 * blockToXml, which appends to that same array, looping along the next links and calling itself
 * for the inputs. A comment is written inside its block when that block exists, otherwise after
 * the scripts. Values and texts pass through escapeXml as they are written.
 */
import type { Block, Comment, Mutation, Variable } from '../model/types';
import type { Blocks } from './blocks';
import { escapeXml } from './xml-reader';

const XMLNS = 'http://www.w3.org/1999/xhtml';

/** Inputs the widget shows as statement slots. */
export function isStatementInput(name: string): boolean {
  // A prefix test, so SUBSTACK2, the else branch of control_if_else, counts as well.
  return name.startsWith('SUBSTACK');
}

function attr(name: string, value: unknown): string {
  return ` ${name}="${escapeXml(String(value))}"`;
}

/** A mutation element: every attribute as read, children nested. */
export function mutationToXml(mutation: Mutation | Record<string, unknown>): string {
  const tag = typeof mutation.tagName === 'string' ? mutation.tagName : 'mutation';
  let attrs = '';
  for (const [key, value] of Object.entries(mutation)) {
    // tagName and children become the element itself and its content, so they must not show up as
    // attributes too. Null and undefined values are left out rather than written as words.
    if (key === 'tagName' || key === 'children' || value === undefined || value === null) continue;
    attrs += attr(key, typeof value === 'object' ? JSON.stringify(value) : value);
  }
  const children = Array.isArray(mutation.children)
    ? mutation.children
        .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
        .map((c) => mutationToXml(c))
        .join('')
    : '';
  return `<${tag}${attrs}>${children}</${tag}>`;
}

function commentToXml(comment: Comment, withPosition: boolean): string {
  const position = withPosition ? attr('x', comment.x) + attr('y', comment.y) : '';
  return (
    `<comment${attr('id', comment.id)}${position}${attr('w', comment.width)}${attr('h', comment.height)}` +
    `${attr('minimized', comment.minimized)}>${escapeXml(comment.text)}</comment>`
  );
}

/** One block and everything below it, as the widget's XML. */
export function blockToXml(
  blocks: Blocks,
  id: string,
  comments: Record<string, Comment> = {},
  out: string[] = [],
  withPosition = true,
): string[] {
  let current: string | null = id;
  let first = true;
  const closers: string[] = [];
  const seen = new Set<string>();
  // The next chain is written as a loop so long scripts do not deepen the stack.
  while (current) {
    const block: Block | undefined = blocks.getBlock(current);
    // Ends the chain at a missing block or at one already written, so a next link that leads back
    // cannot loop forever.
    if (!block || seen.has(current)) break;
    seen.add(current);
    const tag = block.shadow ? 'shadow' : 'block';
    let head = `<${tag}${attr('type', block.opcode)}${attr('id', block.id)}`;
    // Only the top block of a script carries a position; blocks inside inputs are called with
    // withPosition false, and those further down the chain are no longer first.
    if (first && withPosition && block.topLevel)
      head += attr('x', block.x ?? 0) + attr('y', block.y ?? 0);
    if (block.collapsed) head += attr('collapsed', true);
    if (block.disabled) head += attr('disabled', true);
    out.push(head, '>');
    if (block.mutation) out.push(mutationToXml(block.mutation));
    for (const field of Object.values(block.fields)) {
      out.push(`<field${attr('name', field.name)}`);
      // A null id is left out, and readBlock turns the missing attribute back into null.
      if (field.id !== undefined && field.id !== null) out.push(attr('id', field.id));
      if (field.variableType !== undefined) out.push(attr('variabletype', field.variableType));
      out.push('>', escapeXml(String(field.value)), '</field>');
    }
    if (block.comment && comments[block.comment])
      out.push(commentToXml(comments[block.comment], true));
    for (const input of Object.values(block.inputs)) {
      if (input.block === null && input.shadow === null) continue;
      const kind = isStatementInput(input.name) ? 'statement' : 'value';
      out.push(`<${kind}${attr('name', input.name)}>`);
      // A shadow that is itself the visible block (block equals shadow) is written once, and the
      // reader fills both slots from it. A covered shadow is written before the block covering it.
      if (input.shadow) blockToXml(blocks, input.shadow, comments, out, false);
      if (input.block && input.block !== input.shadow)
        blockToXml(blocks, input.block, comments, out, false);
      out.push(`</${kind}>`);
    }
    first = false;
    current = block.next;
    // The next element opens only if its block exists, so a dangling id leaves no empty element.
    // For a followed by b, the closers are '</next></block>' and '</block>'; written in reverse,
    // they close b first, then the link, then a.
    if (current && blocks.getBlock(current)) {
      out.push('<next>');
      closers.push(`</next></${tag}>`);
    } else {
      closers.push(`</${tag}>`);
    }
  }
  for (let i = closers.length - 1; i >= 0; i--) out.push(closers[i]);
  return out;
}

function variableToXml(variable: Variable, isLocal: boolean): string {
  return (
    `<variable${attr('type', variable.type)}${attr('id', variable.id)}${attr('islocal', isLocal)}` +
    `${attr('iscloud', variable.isCloud)}>${escapeXml(variable.name)}</variable>`
  );
}

/**
 * The workspace document of a target: its own variables (local), then the
 * stage's (global), every script, then the loose comments.
 */
export function workspaceToXml(
  blocks: Blocks,
  comments: Record<string, Comment>,
  ownVariables: Record<string, Variable>,
  globalVariables: Record<string, Variable>,
): string {
  const out: string[] = [`<xml xmlns="${XMLNS}"><variables>`];
  for (const v of Object.values(ownVariables)) out.push(variableToXml(v, true));
  for (const v of Object.values(globalVariables)) out.push(variableToXml(v, false));
  out.push('</variables>');
  for (const id of blocks.getScripts()) {
    const block = blocks.getBlock(id);
    // Shadows cannot stand alone in the widget; a stray one is skipped.
    if (block && !block.shadow) blockToXml(blocks, id, comments, out);
  }
  for (const comment of Object.values(comments)) {
    // A comment whose block no longer exists is kept as a loose one.
    if (comment.blockId === null || !blocks.getBlock(comment.blockId))
      out.push(commentToXml(comment, true));
  }
  out.push('</xml>');
  return out.join('');
}
