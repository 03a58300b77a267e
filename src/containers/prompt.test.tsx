/*
 * Checks the prompt in two halves. The first table covers how a request becomes a record, above
 * all when the scope and cloud choices are offered. The rest mounts the dialog with a small fake
 * machine, works it as a user would, and looks at what reaches `onOk` and `onCancel`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import Prompt, { makePromptRecord, type PromptProps } from './prompt';
import { WithStore, makeShellStore } from './test-utils/shell-store';
import type { VirtualMachine } from '../platform/vm';

const constants = {
  NEW_VARIABLE_TITLE: 'New Variable',
  RENAME_VARIABLE_TITLE: 'Rename Variable',
  RENAME_LIST_TITLE: 'Rename List',
  SCALAR_VARIABLE_TYPE: '',
  LIST_VARIABLE_TYPE: 'list',
  BROADCAST_MESSAGE_VARIABLE_TYPE: 'broadcast_msg',
};

// The columns are the case name, the title, type and cloud permission that go in, then the title,
// type, scope choice and cloud choice expected out. The first two rows end with the same title and
// type but differ in the cloud choice, since a type left out is recorded as scalar without
// counting as given. The number 7 is treated like a missing type.
describe('makePromptRecord', () => {
  it.each([
    ['no title, no type', undefined, undefined, true, 'New Variable', '', true, false],
    ['scalar type given', 'New Variable', '', true, 'New Variable', '', true, true],
    ['scalar type, host without cloud', 'New Variable', '', false, 'New Variable', '', true, false],
    ['list', 'New List', 'list', true, 'New List', 'list', true, false],
    [
      'broadcast message',
      'New Message',
      'broadcast_msg',
      true,
      'New Message',
      'broadcast_msg',
      false,
      false,
    ],
    ['rename variable', 'Rename Variable', '', true, 'Rename Variable', '', false, true],
    ['rename list', 'Rename List', 'list', true, 'Rename List', 'list', false, false],
    ['type that is no text', 'New Variable', 7, true, 'New Variable', '', true, false],
  ])('%s', (_name, title, varType, canUseCloud, expectedTitle, expectedType, scope, cloud) => {
    const record = makePromptRecord(constants, canUseCloud, {
      message: 'name:',
      defaultValue: '',
      callback: () => undefined,
      title,
      varType,
    });
    // Compares only the fields named here; the message, default value and callback are not
    // checked.
    expect(record).toMatchObject({
      title: expectedTitle,
      varType: expectedType,
      showVariableOptions: scope,
      showCloudOption: cloud,
    });
  });
});

/**
 * Given props are spread last and so override the defaults. `canAddCloud` is the fake machine's
 * answer to whether one more cloud variable fits.
 */
function mount(props: Partial<PromptProps> = {}, canAddCloud = true) {
  const onOk = vi.fn();
  const onCancel = vi.fn();
  // The cast lets an object with a single method stand for the whole machine; that method is the
  // only one the prompt calls.
  const vm = { canAddCloudVariable: vi.fn(() => canAddCloud) } as unknown as VirtualMachine;
  render(
    <WithStore store={makeShellStore()}>
      <Prompt
        defaultValue="old name"
        isStage={false}
        label="New variable name:"
        showCloudOption={false}
        showListMessage={false}
        showVariableOptions
        title="New Variable"
        vm={vm}
        onCancel={onCancel}
        onOk={onOk}
        {...props}
      />
    </WithStore>,
  );
  return { onOk, onCancel, vm };
}

/**
 * Looks the field up afresh on each call, so it must be used after `mount`.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;

describe('Prompt', () => {
  // The field shows the old name, but the prompt's own text stays empty until a change event. OK
  // therefore sends an empty text, and the receiver cannot tell an untouched field from one that
  // was cleared.
  it('hands over an empty text when the field was not changed, with the default scope', () => {
    const { onOk } = mount();
    expect(input().value).toBe('old name');
    fireEvent.click(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledWith('', { scope: 'global', isCloud: false });
  });

  it('Enter in the field acts like OK with the typed text and scope', () => {
    const { onOk } = mount();
    fireEvent.change(input(), { target: { value: 'speed' } });
    fireEvent.click(screen.getByLabelText('For this sprite only'));
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onOk).toHaveBeenCalledWith('speed', { scope: 'local', isCloud: false });
  });

  // Starts from the local scope to show that the tick overrides it. Unticking frees the local
  // choice but does not bring it back, so the scope stays global through the second tick and is
  // sent that way.
  it('ticking the cloud box chooses all sprites and locks "this sprite only" until unticked', () => {
    const { onOk } = mount({ showCloudOption: true });
    const local = screen.getByLabelText('For this sprite only') as HTMLInputElement;
    fireEvent.click(local);
    const cloud = screen.getByLabelText('Cloud variable (stored on server)');
    fireEvent.click(cloud);
    expect(local.disabled).toBe(true);
    expect((screen.getByLabelText('For all sprites') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(cloud);
    expect(local.disabled).toBe(false);
    expect((screen.getByLabelText('For all sprites') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(cloud);
    fireEvent.click(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledWith('', { scope: 'global', isCloud: true });
  });

  // The permission is asked for when the prompt is created and then kept in state, so drawing and
  // pressing OK leave the count at 1.
  it('offers a disabled cloud box when the machine allows no more cloud variables', () => {
    const { onOk, vm } = mount({ showCloudOption: true }, false);
    const cloud = screen.getByLabelText('Cloud variable (stored on server)') as HTMLInputElement;
    expect(cloud.disabled).toBe(true);
    expect(cloud.checked).toBe(false);
    fireEvent.click(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledWith('', { scope: 'global', isCloud: false });
    expect(vm.canAddCloudVariable).toHaveBeenCalledTimes(1);
  });

  // On the stage the scope radios are gone even though `showVariableOptions` is on; only the
  // wording depends on the list flag.
  it.each([
    [false, 'This variable will be available to all sprites.'],
    [true, 'This list will be available to all sprites.'],
  ])('on the stage (list %s) shows one line and no scope choice', (showListMessage, line) => {
    mount({ isStage: true, showListMessage });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByLabelText('For all sprites')).toBeNull();
  });

  // The dialog does not remove itself on cancel, as that is up to its parent. It is still there
  // for the second click, and both ways out add to the same count of 2.
  it('Cancel and the close button only cancel', () => {
    const { onOk, onCancel } = mount({ showVariableOptions: false });
    expect(screen.queryByLabelText('For all sprites')).toBeNull();
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByLabelText('Close'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onOk).not.toHaveBeenCalled();
  });
});
