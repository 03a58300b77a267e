import type { Block, BlockField, Comment, Mutation, VariableType } from '../model/types';
import { newId } from '../util/id';
import { parseXml, type XmlElement } from './xml-reader';
import { setOwn } from '../util/own';

/** Blocks and block comments read from one stack of the widget's XML. */
export interface ParsedStack {
  /** The top block first, then the rest in document order. */
  blocks: Block[];
  comments: Comment[];
}

const VARIABLE_TYPES = new Set(['', 'list', 'broadcast_msg']);

function number(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback;
}

/** A mutation element as a record: attributes as texts, child elements nested. */
export function xmlToMutation(element: XmlElement): Mutation {
  const mutation: Mutation = { tagName: 'mutation', children: [] };
  for (const [key, value] of Object.entries(element.attributes)) mutation[key] = value;
  mutation.tagName = element.name as 'mutation';
  mutation.children = element.children.map((child) => xmlToMutation(child));
  return mutation;
}

/** Parses a mutation given as XML text (the widget's mutation change events). */
export function parseMutationXml(text: string): Mutation {
  return xmlToMutation(parseXml(text));
}

function readComment(element: XmlElement, blockId: string | null): Comment {
  const a = element.attributes;
  return {
    id: a.id ?? newId(),
    blockId,
    x: number(a.x, 0),
    y: number(a.y, 0),
    width: number(a.w, 200),
    height: number(a.h, 200),
    minimized: a.minimized === 'true',
    text: element.text,
  };
}

function readBlock(element: XmlElement, parent: string | null, out: ParsedStack): string {
  const a = element.attributes;
  const block: Block = {
    id: a.id || newId(),
    opcode: a.type ?? '',
    next: null,
    parent,
    inputs: {},
    fields: {},
    shadow: element.name === 'shadow',
    topLevel: parent === null,
  };
  if (block.topLevel) {
    block.x = number(a.x, 0);
    block.y = number(a.y, 0);
  }
  if (a.collapsed === 'true') block.collapsed = true;
  if (a.disabled === 'true') block.disabled = true;
  out.blocks.push(block);
  for (const child of element.children) {
    switch (child.name) {
      case 'field': {
        const name = child.attributes.name ?? '';
        // The archive writes a null id for fields that name no variable.
        const field: BlockField = { name, value: child.text, id: child.attributes.id ?? null };
        const type = child.attributes.variabletype;
        if (type !== undefined && VARIABLE_TYPES.has(type))
          field.variableType = type as VariableType;
        setOwn(block.fields, name, field);
        break;
      }
      case 'value':
      case 'statement': {
        const name = child.attributes.name ?? '';
        let shadow: string | null = null;
        let real: string | null = null;
        for (const inner of child.children) {
          if (inner.name === 'shadow') shadow = readBlock(inner, block.id, out);
          else if (inner.name === 'block') real = readBlock(inner, block.id, out);
        }
        setOwn(block.inputs, name, { name, block: real ?? shadow, shadow });
        break;
      }
      case 'next': {
        const inner = child.children.find((c) => c.name === 'block' || c.name === 'shadow');
        if (inner) block.next = readBlock(inner, block.id, out);
        break;
      }
      case 'mutation':
        block.mutation = xmlToMutation(child);
        break;
      case 'comment': {
        const comment = readComment(child, block.id);
        block.comment = comment.id;
        out.comments.push(comment);
        break;
      }
      default:
        break;
    }
  }
  return block.id;
}

/** Reads one `<block>` (or `<shadow>`) stack, with its position when it has one. */
export function xmlToStack(element: XmlElement): ParsedStack {
  const out: ParsedStack = { blocks: [], comments: [] };
  readBlock(element, null, out);
  return out;
}

/** Reads every stack and loose comment of a workspace document or a single stack's XML text. */
export function xmlTextToStacks(text: string): { stacks: ParsedStack[]; comments: Comment[] } {
  const root = parseXml(text);
  if (root.name === 'block' || root.name === 'shadow')
    return { stacks: [xmlToStack(root)], comments: [] };
  const stacks: ParsedStack[] = [];
  const comments: Comment[] = [];
  for (const child of root.children) {
    if (child.name === 'block' || child.name === 'shadow') stacks.push(xmlToStack(child));
    else if (child.name === 'comment') comments.push(readComment(child, null));
  }
  return { stacks, comments };
}
