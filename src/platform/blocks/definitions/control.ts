/*
 * Describes the control blocks as widget JSON and supplies the mutator that gives the stop block
 * its changeable lower connection. The JSON is built once, when the module loads, and refers to
 * the mutator by name, so registerControlExtensions has to run before a control_stop block is
 * created. On the block, hasNext links the drop-down choice, the connection and the saved
 * mutation.
 */
import * as Blockly from 'blockly/core';
import { msg } from '../messages';
import {
  cBlock,
  cap,
  bool,
  dropdown,
  hat,
  menuShadow,
  projectMenu,
  stack,
  statement,
  value,
  type BlockJson,
} from './build';

const S = 'control';

/**
 * The forever block sets nextStatement to undefined because the widget adds a lower connection for
 * null as well. The if-else block numbers its parts on from cBlock's message0 and message1, since
 * the widget reads messages upward from 0 and stops at the first gap.
 */
export const CONTROL_BLOCKS: BlockJson[] = [
  stack('control_wait', S, msg('CONTROL_WAIT', 'wait %1 seconds'), [value('DURATION')]),
  cBlock('control_repeat', S, msg('CONTROL_REPEAT', 'repeat %1'), [value('TIMES')]),
  { ...cBlock('control_forever', S, msg('CONTROL_FOREVER', 'forever')), nextStatement: undefined },
  cBlock('control_if', S, msg('CONTROL_IF', 'if %1 then'), [bool('CONDITION')]),
  {
    ...cBlock('control_if_else', S, msg('CONTROL_IF', 'if %1 then'), [bool('CONDITION')]),
    message2: msg('CONTROL_ELSE', 'else'),
    message3: '%1',
    args3: [statement('SUBSTACK2')],
  },
  stack('control_wait_until', S, msg('CONTROL_WAITUNTIL', 'wait until %1'), [bool('CONDITION')]),
  cBlock('control_repeat_until', S, msg('CONTROL_REPEATUNTIL', 'repeat until %1'), [
    bool('CONDITION'),
  ]),
  cap(
    'control_stop',
    S,
    msg('CONTROL_STOP', 'stop %1'),
    [
      dropdown('STOP_OPTION', [
        [msg('CONTROL_STOP_ALL', 'all'), 'all'],
        [msg('CONTROL_STOP_THIS', 'this script'), 'this script'],
        [msg('CONTROL_STOP_OTHER', 'other scripts in sprite'), 'other scripts in sprite'],
      ]),
    ],
    { mutator: 'control_stop_mutator' },
  ),
  hat('control_start_as_clone', S, msg('CONTROL_STARTASCLONE', 'when I start as a clone')),
  stack('control_create_clone_of', S, msg('CONTROL_CREATECLONEOF', 'create clone of %1'), [
    value('CLONE_OPTION'),
  ]),
  menuShadow('control_create_clone_of_menu', S, projectMenu('CLONE_OPTION', 'clone')),
  cap('control_delete_this_clone', S, msg('CONTROL_DELETETHISCLONE', 'delete this clone')),
];

/**
 * Compared with the option's stored value, not its translated label, so it must equal the value in
 * the STOP_OPTION list.
 */
const OTHER_SCRIPTS = 'other scripts in sprite';

interface StopBlock extends Blockly.Block {
  hasNext: boolean;
  setHasNext(hasNext: boolean): void;
}

/**
 * "stop other scripts in sprite" lets blocks follow it; the other options end
 * the script. The archive keeps the choice as the mutation's `hasnext`.
 */
const stopMutator = {
  mutationToDom(this: StopBlock): Element {
    const mutation = Blockly.utils.xml.createElement('mutation');
    mutation.setAttribute('hasnext', String(this.hasNext));
    return mutation;
  },
  domToMutation(this: StopBlock, element: Element): void {
    // A missing attribute reads as null and so counts as false.
    this.setHasNext(element.getAttribute('hasnext') === 'true');
  },
  setHasNext(this: StopBlock, hasNext: boolean): void {
    // Stored before the connection is touched, so a save records the new choice even when the next
    // line returns early; the widget throws if a connection still holding a block is removed.
    this.hasNext = hasNext;
    // A block already hanging below keeps its connection until it is moved away.
    if (!hasNext && this.nextConnection?.targetBlock()) return;
    // Acts only on a difference: with no connection and hasNext true, false !== true adds one.
    if ((this.nextConnection !== null) !== hasNext) this.setNextStatement(hasNext);
  },
};

function stopExtension(this: StopBlock): void {
  this.hasNext = false;
  this.getField('STOP_OPTION')?.setValidator((option: string) => {
    this.setHasNext(option === OTHER_SCRIPTS);
    // Returning undefined accepts the option unchanged, while null would reject it.
    return undefined;
  });
}

export function registerControlExtensions(): void {
  // The widget throws when a name is registered twice, so a repeated call stops here.
  if (Blockly.Extensions.isRegistered('control_stop_mutator')) return;
  Blockly.Extensions.registerMutator('control_stop_mutator', stopMutator, stopExtension);
}
