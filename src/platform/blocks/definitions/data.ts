/*
 * Describes the variable and list blocks as widget JSON, built once when the module loads. Two
 * small factories supply the variable and list drop-downs, and the builders from build.ts add the
 * connections and shape around them. Labels and default names are fixed at load, so the message
 * texts have to be in place before this module is first imported.
 */
import { msg } from '../messages';
import { LIST_TYPE, SCALAR_TYPE } from '../variables';
import { predicate, reporter, stack, value, variableMenu, type BlockJson } from './build';

const V = 'data';
/**
 * Lists take their own style, so a palette can colour them apart from variables although both sit
 * in one block array.
 */
const L = 'data_lists';
/**
 * A function rather than a constant, so each block definition gets its own argument object and a
 * change to one cannot reach another.
 */
const variable = () =>
  variableMenu('VARIABLE', SCALAR_TYPE, msg('DEFAULT_VARIABLE_NAME', 'my variable'));
const list = () => variableMenu('LIST', LIST_TYPE, msg('DEFAULT_LIST_NAME', 'my list'));

/**
 * The number in a label picks the argument by position, counted from 1: in "replace item %1 of %2
 * with %3", %1 is INDEX, %2 is LIST and %3 is ITEM. A translation may reorder the numbers, but
 * must use each one once, or the widget rejects the block.
 */
export const DATA_BLOCKS: BlockJson[] = [
  reporter('data_variable', V, '%1', [variable()]),
  stack('data_setvariableto', V, msg('DATA_SETVARIABLETO', 'set %1 to %2'), [
    variable(),
    value('VALUE'),
  ]),
  stack('data_changevariableby', V, msg('DATA_CHANGEVARIABLEBY', 'change %1 by %2'), [
    variable(),
    value('VALUE'),
  ]),
  stack('data_showvariable', V, msg('DATA_SHOWVARIABLE', 'show variable %1'), [variable()]),
  stack('data_hidevariable', V, msg('DATA_HIDEVARIABLE', 'hide variable %1'), [variable()]),
  reporter('data_listcontents', L, '%1', [list()]),
  stack('data_addtolist', L, msg('DATA_ADDTOLIST', 'add %1 to %2'), [value('ITEM'), list()]),
  stack('data_deleteoflist', L, msg('DATA_DELETEOFLIST', 'delete %1 of %2'), [
    value('INDEX'),
    list(),
  ]),
  stack('data_deletealloflist', L, msg('DATA_DELETEALLOFLIST', 'delete all of %1'), [list()]),
  stack('data_insertatlist', L, msg('DATA_INSERTATLIST', 'insert %1 at %2 of %3'), [
    value('ITEM'),
    value('INDEX'),
    list(),
  ]),
  stack(
    'data_replaceitemoflist',
    L,
    msg('DATA_REPLACEITEMOFLIST', 'replace item %1 of %2 with %3'),
    [value('INDEX'), list(), value('ITEM')],
  ),
  reporter('data_itemoflist', L, msg('DATA_ITEMOFLIST', 'item %1 of %2'), [value('INDEX'), list()]),
  reporter('data_itemnumoflist', L, msg('DATA_ITEMNUMOFLIST', 'item # of %1 in %2'), [
    value('ITEM'),
    list(),
  ]),
  reporter('data_lengthoflist', L, msg('DATA_LENGTHOFLIST', 'length of %1'), [list()]),
  predicate('data_listcontainsitem', L, msg('DATA_LISTCONTAINSITEM', '%1 contains %2 ?'), [
    list(),
    value('ITEM'),
  ]),
  stack('data_showlist', L, msg('DATA_SHOWLIST', 'show list %1'), [list()]),
  stack('data_hidelist', L, msg('DATA_HIDELIST', 'hide list %1'), [list()]),
];
