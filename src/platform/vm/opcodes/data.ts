/*
 * Defines the variable and list blocks, as closures run against a thread and, for the frequent
 * ones, also as source text for generated scripts. Both forms first find the variable, through
 * `variableLookup` or `variableSource`, and then read or change its `value` in place. List
 * positions count from 1 and pass through `toListIndex`, which turns words such as "last" into a
 * position and marks unusable ones as `LIST_INVALID`. An invalid position is never an error:
 * commands leave the list alone and the item reporter gives empty text.
 */
import { compare, LIST_ALL, LIST_INVALID, toListIndex, toNumber, type Value } from '../engine/cast';
import type { OpcodeTable } from '../engine/code';
import type { Variable } from '../model/types';
import { listItems, setVariableMonitorVisible, variableLookup, variableSource } from './variables';

/** Lists stop growing here, so a runaway script cannot eat the page's memory. */
export const LIST_ITEM_LIMIT = 200000;

/** A list as the list reporter shows it: single letters run together, else spaced. */
export function listContents(items: readonly Value[]): string {
  // Only strings of length one count as letters: "a", "b" gives "ab", but "a", "bc" gives "a bc"
  // and the numbers 1, 2 give "1 2". An empty list passes the test and gives empty text.
  const letters = items.every((item) => typeof item === 'string' && item.length === 1);
  return items.join(letters ? '' : ' ');
}

/**
 * Finds the first equal item by a linear search and returns its position from 1, or 0 when there
 * is none. `compare` decides equality, so case is ignored and the text "10.0" matches the number
 * 10.
 */
export function itemNumber(items: readonly Value[], item: Value): number {
  for (let i = 0; i < items.length; i++) if (compare(items[i], item) === 0) return i + 1;
  return 0;
}

// The common list blocks, shared by the closures and the generated scripts, which
// call them directly instead of through a closure per input.

function addItem(list: Variable, item: Value): void {
  // A full list drops the new item silently, and the script goes on.
  const items = listItems(list);
  if (items.length < LIST_ITEM_LIMIT) items.push(item);
}

function replaceItem(list: Variable, index: Value, item: Value): void {
  const items = listItems(list);
  // The `false` means that "all" is not accepted as a position, so replacing "all" changes
  // nothing. A valid result counts from 1, so position 3 is written to `items[2]`.
  const i = toListIndex(index, items.length, false);
  if (i !== LIST_INVALID) items[i - 1] = item;
}

function itemOf(list: Variable, index: Value): Value {
  const items = listItems(list);
  const i = toListIndex(index, items.length, false);
  return i === LIST_INVALID ? '' : items[i - 1];
}

const lengthOf = (list: Variable): number => listItems(list).length;

export const dataOpcodes: OpcodeTable = {
  data_variable: {
    shape: 'reporter',
    expression: (g) => `${variableSource(g, 'VARIABLE')}.value`,
    numberExpression: (g) => `H.varNum(${variableSource(g, 'VARIABLE')})`,
    reporter: (c) => {
      const variable = variableLookup(c, 'VARIABLE');
      return (t) => variable(t).value as Value;
    },
    numberReporter: (c) => {
      const variable = variableLookup(c, 'VARIABLE');
      return (t) => {
        const value = variable(t).value;
        // A value that is already a number skips the cast.
        return typeof value === 'number' ? value : toNumber(value);
      };
    },
  },
  data_setvariableto: {
    shape: 'command',
    // The value is stored uncast: the text "3" stays text until a block asks for a number.
    statement: (g) => `${variableSource(g, 'VARIABLE')}.value = ${g.input('VALUE')};`,
    command: (c) => {
      const variable = variableLookup(c, 'VARIABLE');
      const value = c.input('VALUE');
      return (t) => {
        variable(t).value = value(t);
      };
    },
  },
  data_changevariableby: {
    shape: 'command',
    statement: (g) => {
      // The locals hold the variable and its old value, so the lookup and the read each happen
      // once although the text below uses them several times.
      const v = g.local();
      const old = g.local();
      const lookup = variableSource(g, 'VARIABLE');
      // A number (not NaN) is used as it is: a counter in a loop is cast on every turn otherwise.
      return (
        `const ${v} = ${lookup}; const ${old} = ${v}.value;` +
        ` ${v}.value = (typeof ${old} === 'number' && ${old} === ${old} ? ${old} : H.toNumber(${old})) + ${g.num('VALUE')};`
      );
    },
    command: (c) => {
      const variable = variableLookup(c, 'VARIABLE');
      const delta = c.num('VALUE');
      return (t) => {
        const v = variable(t);
        // The cast has to come before the addition: with the text "3" and a change of 0.5, a bare
        // `+` would join them to "30.5" where 3.5 is wanted.
        v.value = toNumber(v.value) + delta(t);
      };
    },
  },
  data_showvariable: {
    shape: 'command',
    command: (c) => {
      const variable = variableLookup(c, 'VARIABLE');
      // The variable may belong to the stage while the thread runs on a sprite, so both are passed
      // on. A stage variable shown this way gets a monitor whose `targetId` is null.
      return (t) => setVariableMonitorVisible(t.target, variable(t), true);
    },
  },
  data_hidevariable: {
    shape: 'command',
    command: (c) => {
      const variable = variableLookup(c, 'VARIABLE');
      return (t) => setVariableMonitorVisible(t.target, variable(t), false);
    },
  },
  data_listcontents: {
    shape: 'reporter',
    reporter: (c) => {
      const list = variableLookup(c, 'LIST');
      return (t) => listContents(listItems(list(t)));
    },
  },
  data_addtolist: {
    shape: 'command',
    // `g.ref` lets the generated text call `addItem` itself, so the item limit is enforced in one
    // place for both forms.
    statement: (g) => `${g.ref(addItem)}(${variableSource(g, 'LIST')}, ${g.input('ITEM')});`,
    command: (c) => {
      const list = variableLookup(c, 'LIST');
      const item = c.input('ITEM');
      return (t) => addItem(list(t), item(t));
    },
  },
  data_deleteoflist: {
    shape: 'command',
    command: (c) => {
      const list = variableLookup(c, 'LIST');
      const index = c.input('INDEX');
      return (t) => {
        const items = listItems(list(t));
        // Deleting is the one block here that passes `true`, which lets "all" through as
        // `LIST_ALL`. That result is not a position and has to be handled before the splice.
        const i = toListIndex(index(t), items.length, true);
        if (i === LIST_ALL) items.length = 0;
        else if (i !== LIST_INVALID) items.splice(i - 1, 1);
      };
    },
  },
  data_deletealloflist: {
    shape: 'command',
    command: (c) => {
      const list = variableLookup(c, 'LIST');
      return (t) => {
        // Empties the existing array and does not assign a new one, so `value` keeps pointing at
        // the same list.
        listItems(list(t)).length = 0;
      };
    },
  },
  data_insertatlist: {
    shape: 'command',
    command: (c) => {
      const list = variableLookup(c, 'LIST');
      const item = c.input('ITEM');
      const index = c.input('INDEX');
      return (t) => {
        const items = listItems(list(t));
        // One past the end is a valid place to insert.
        const i = toListIndex(index(t), items.length + 1, false);
        // With three items, position 4 appends and 5 is refused. "last" is resolved against the
        // raised length too, so it also appends. On a refusal the item input is not evaluated.
        if (i === LIST_INVALID) return;
        items.splice(i - 1, 0, item(t));
        // An insert into a full list keeps the new item and gives up the last one, unlike an add,
        // which drops the new item. One `pop` is enough, as the insert added one.
        if (items.length > LIST_ITEM_LIMIT) items.pop();
      };
    },
  },
  data_replaceitemoflist: {
    shape: 'command',
    statement: (g) =>
      `${g.ref(replaceItem)}(${variableSource(g, 'LIST')}, ${g.input('INDEX')}, ${g.input('ITEM')});`,
    command: (c) => {
      const list = variableLookup(c, 'LIST');
      const index = c.input('INDEX');
      const item = c.input('ITEM');
      return (t) => {
        // List, index and item are evaluated in the same order as the arguments of the generated
        // call, so inputs whose result depends on order agree in both forms.
        const target = list(t);
        const i = index(t);
        replaceItem(target, i, item(t));
      };
    },
  },
  data_itemoflist: {
    shape: 'reporter',
    expression: (g) => `${g.ref(itemOf)}(${variableSource(g, 'LIST')}, ${g.input('INDEX')})`,
    reporter: (c) => {
      const list = variableLookup(c, 'LIST');
      const index = c.input('INDEX');
      return (t) => {
        const target = list(t);
        return itemOf(target, index(t));
      };
    },
  },
  data_itemnumoflist: {
    shape: 'reporter',
    reporter: (c) => {
      const list = variableLookup(c, 'LIST');
      const item = c.input('ITEM');
      // Gives 0 for an item that is not in the list, which no real position can be.
      return (t) => itemNumber(listItems(list(t)), item(t));
    },
  },
  data_lengthoflist: {
    shape: 'reporter',
    numeric: true,
    expression: (g) => `${g.ref(lengthOf)}(${variableSource(g, 'LIST')})`,
    reporter: (c) => {
      const list = variableLookup(c, 'LIST');
      return (t) => lengthOf(list(t));
    },
  },
  data_listcontainsitem: {
    shape: 'boolean',
    reporter: (c) => {
      const list = variableLookup(c, 'LIST');
      const item = c.input('ITEM');
      // Shares the search with the item number block, so both always agree on what counts as
      // equal.
      return (t) => itemNumber(listItems(list(t)), item(t)) > 0;
    },
  },
  data_showlist: {
    shape: 'command',
    command: (c) => {
      const list = variableLookup(c, 'LIST');
      return (t) => setVariableMonitorVisible(t.target, list(t), true);
    },
  },
  data_hidelist: {
    shape: 'command',
    command: (c) => {
      const list = variableLookup(c, 'LIST');
      // Hiding goes through the same function as showing and as the variable blocks; it switches
      // visibility off and keeps the monitor's record.
      return (t) => setVariableMonitorVisible(t.target, list(t), false);
    },
  },
};
