/*
 * Translates Blockly's change events into plain records for the machine's listeners. Each event
 * goes through one switch in toWidgetEvent, which copies the needed parts into a new object, or
 * gives null when there is nothing to pass on. Small helpers bring values into the machine's form:
 * XML without the namespace, numbers as text, positions as plain x and y. The variable scope is
 * the one thing looked up outside the event, by variable id in the workspace, so it must be set
 * before the event is converted.
 */
import * as Blockly from 'blockly/core';
import { variableScope } from './variables';

interface XY {
  x: number;
  y: number;
}

/** A change in a block workspace, as the machine's listeners take it. */
export type WidgetEvent =
  | { type: 'create'; blockId: string; xml: string; ids: string[] }
  | { type: 'delete'; blockId: string; ids: string[] }
  | {
      type: 'move';
      blockId: string;
      /**
       * Parent and input names are present just when the block was or is plugged in; a block moved
       * from the top level into an input has the new pair and no old pair.
       */
      oldParentId?: string;
      oldInputName?: string;
      newParentId?: string;
      newInputName?: string;
      newCoordinate?: XY;
    }
  | {
      type: 'change';
      blockId: string;
      /**
       * The same five names as in CHANGE_ELEMENTS; a new one has to be added in both places, or
       * its events are dropped.
       */
      element: 'field' | 'comment' | 'collapsed' | 'disabled' | 'mutation';
      name?: string;
      oldValue: unknown;
      newValue: unknown;
    }
  | {
      type: 'var_create';
      varId: string;
      varName: string;
      varType: string;
      isLocal: boolean;
      isCloud: boolean;
    }
  | { type: 'var_rename'; varId: string; oldName: string; newName: string }
  | { type: 'var_delete'; varId: string; varName: string; varType: string; isLocal: boolean }
  | {
      type: 'comment_create';
      commentId: string;
      /**
       * Null for a comment that belongs to the workspace and not to a block, which is what
       * toWidgetEvent reports.
       */
      blockId: string | null;
      text: string;
      xy: XY;
      width: number;
      height: number;
      minimized: boolean;
    }
  | {
      type: 'comment_change';
      commentId: string;
      /**
       * Holds just the part that changed, so a missing key means "unchanged" and not "empty".
       */
      newContents: { text?: string; minimized?: boolean; width?: number; height?: number };
    }
  | { type: 'comment_move'; commentId: string; newCoordinate: XY }
  | { type: 'comment_delete'; commentId: string }
  | { type: 'drag_outside'; isOutside: boolean }
  | { type: 'endDrag'; blockId: string; isOutside: boolean }
  | { type: 'stackclick'; blockId: string }
  | { type: 'ui'; element: 'checkbox'; blockId: string; oldValue: boolean; newValue: boolean };

const E = Blockly.Events;

/** XML text of a created stack, without Blockly's namespace. */
function xmlText(xml: Element | DocumentFragment | undefined): string {
  // An event without XML gives an empty string, so the record's xml is text in either case.
  if (!xml) return '';
  const text = Blockly.Xml.domToText(xml);
  return text.replace(/ xmlns="https:\/\/developers\.google\.com\/blockly\/xml"/g, '');
}

/**
 * Takes a Coordinate or text such as "12,-4", which becomes x 12 and y -4. Text with a missing or
 * non-numeric part, such as "12", gives undefined, because both numbers must be finite.
 */
function parseXY(value: unknown): XY | undefined {
  if (value instanceof Blockly.utils.Coordinate) return { x: value.x, y: value.y };
  if (typeof value === 'string') {
    const [x, y] = value.split(',').map(Number);
    if (Number.isFinite(x) && Number.isFinite(y)) return { x, y };
  }
  return undefined;
}

/**
 * Block changes to other properties are not passed on.
 */
const CHANGE_ELEMENTS = new Set(['field', 'comment', 'collapsed', 'disabled', 'mutation']);

/** Mutation texts without Blockly's namespace, as the machine writes them. */
function mutationValue(value: unknown): unknown {
  // Values that are not text, such as null for a block that had no mutation, go through untouched.
  return typeof value === 'string'
    ? value.replace(/ xmlns="https:\/\/developers\.google\.com\/blockly\/xml"/g, '')
    : value;
}

/**
 * A number field holding 7 is reported as "7"; text and other values keep their type.
 */
function fieldValue(value: unknown): unknown {
  return typeof value === 'number' ? String(value) : value;
}

/**
 * Turns one Blockly event into the machine's record, or null for events the
 * machine does not take (selection, viewport, keystrokes inside an editor).
 */
export function toWidgetEvent(
  event: Blockly.Events.Abstract,
  workspace: Blockly.Workspace,
): WidgetEvent | null {
  switch (event.type) {
    case E.BLOCK_CREATE: {
      const e = event as Blockly.Events.BlockCreate;
      // The ids array is copied, so the record does not share it with the event. It lists the
      // created block and the blocks nested in it.
      return {
        type: 'create',
        blockId: e.blockId ?? '',
        xml: xmlText(e.xml),
        ids: [...(e.ids ?? [])],
      };
    }
    case E.BLOCK_DELETE: {
      const e = event as Blockly.Events.BlockDelete;
      return { type: 'delete', blockId: e.blockId ?? '', ids: [...(e.ids ?? [])] };
    }
    case E.BLOCK_MOVE: {
      const e = event as Blockly.Events.BlockMove;
      // Starts with the block id alone; a key is added below just when the event has a value for
      // it, so listeners can test for its presence.
      const record: WidgetEvent = { type: 'move', blockId: e.blockId ?? '' };
      if (e.oldParentId) record.oldParentId = e.oldParentId;
      if (e.oldInputName) record.oldInputName = e.oldInputName;
      if (e.newParentId) record.newParentId = e.newParentId;
      if (e.newInputName) record.newInputName = e.newInputName;
      // The test is on the object, not on its numbers, so a move to 0,0 is still reported.
      if (e.newCoordinate) record.newCoordinate = { x: e.newCoordinate.x, y: e.newCoordinate.y };
      return record;
    }
    case E.BLOCK_CHANGE: {
      const e = event as Blockly.Events.BlockChange;
      if (!e.element || !CHANGE_ELEMENTS.has(e.element)) return null;
      // Picks one conversion for both the old and the new value, so that the two stay comparable.
      const convert =
        e.element === 'field'
          ? fieldValue
          : e.element === 'mutation'
            ? mutationValue
            : (v: unknown) => v;
      const record: WidgetEvent = {
        type: 'change',
        blockId: e.blockId ?? '',
        element: e.element as 'field',
        oldValue: convert(e.oldValue),
        newValue: convert(e.newValue),
      };
      if (e.name) record.name = e.name;
      return record;
    }
    case E.VAR_CREATE: {
      const e = event as Blockly.Events.VarCreate;
      // The event itself knows nothing of local or cloud, so both flags come from the scope kept
      // for this id.
      const scope = variableScope(workspace, e.varId ?? '');
      return {
        type: 'var_create',
        varId: e.varId ?? '',
        varName: e.varName ?? '',
        varType: e.varType ?? '',
        isLocal: scope.isLocal,
        isCloud: scope.isCloud,
      };
    }
    case E.VAR_RENAME: {
      const e = event as Blockly.Events.VarRename;
      return {
        type: 'var_rename',
        varId: e.varId ?? '',
        oldName: e.oldName ?? '',
        newName: e.newName ?? '',
      };
    }
    case E.VAR_DELETE: {
      const e = event as Blockly.Events.VarDelete;
      // The scope is still needed here although the variable is already gone from the map, so it
      // must outlive the variable.
      return {
        type: 'var_delete',
        varId: e.varId ?? '',
        varName: e.varName ?? '',
        varType: e.varType ?? '',
        isLocal: variableScope(workspace, e.varId ?? '').isLocal,
      };
    }
    case E.COMMENT_CREATE: {
      const e = event as Blockly.Events.CommentCreate;
      const json = (e.json ?? {}) as {
        x?: number;
        y?: number;
        width?: number;
        height?: number;
        text?: string;
        collapsed?: boolean;
      };
      // Missing parts get defaults: no text, position 0,0, a size of 200 by 200, not minimized. A
      // stored 0 or false is kept, since just null and undefined are replaced.
      return {
        type: 'comment_create',
        commentId: e.commentId ?? '',
        blockId: null,
        text: json.text ?? '',
        xy: { x: json.x ?? 0, y: json.y ?? 0 },
        width: json.width ?? 200,
        height: json.height ?? 200,
        minimized: json.collapsed ?? false,
      };
    }
    case E.COMMENT_CHANGE: {
      const e = event as Blockly.Events.CommentChange;
      // Text, collapse and resize events all become comment_change, each with its own part of
      // newContents.
      return {
        type: 'comment_change',
        commentId: e.commentId ?? '',
        newContents: { text: e.newContents_ ?? '' },
      };
    }
    case 'comment_collapse': {
      const e = event as Blockly.Events.CommentCollapse;
      return {
        type: 'comment_change',
        commentId: e.commentId ?? '',
        newContents: { minimized: !!e.newCollapsed },
      };
    }
    case E.COMMENT_RESIZE: {
      const e = event as Blockly.Events.CommentResize;
      // The new size is taken from the event's serialized form.
      const json = e.toJson() as { newWidth: number; newHeight: number };
      return {
        type: 'comment_change',
        commentId: e.commentId ?? '',
        newContents: { width: json.newWidth, height: json.newHeight },
      };
    }
    case E.COMMENT_MOVE: {
      const e = event as Blockly.Events.CommentMove;
      const xy = parseXY(e.newCoordinate_);
      // A move whose position can't be read gives no record, rather than one with a made-up place.
      return xy ? { type: 'comment_move', commentId: e.commentId ?? '', newCoordinate: xy } : null;
    }
    case E.COMMENT_DELETE: {
      const e = event as Blockly.Events.CommentDelete;
      return { type: 'comment_delete', commentId: e.commentId ?? '' };
    }
    case E.CLICK: {
      const e = event as Blockly.Events.Click;
      // Clicks on the workspace background, or without a block id, are dropped.
      return e.targetType === 'block' && e.blockId
        ? { type: 'stackclick', blockId: e.blockId }
        : null;
    }
    default:
      return null;
  }
}
