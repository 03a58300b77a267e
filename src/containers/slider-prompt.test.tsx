/*
 * Works the slider range dialog as a user would: types into both fields, confirms with Enter or
 * OK, and checks which callback ran and with what. The reading of a single field's text is then
 * tested directly through parseRangeField, without the dialog.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import ReactModal from 'react-modal';
import SliderPrompt, { parseRangeField } from './slider-prompt';
import { makeShellStore, WithStore } from './test-utils/shell-store';

beforeAll(() => ReactModal.setAppElement(document.createElement('div')));

function open(props: { isDiscrete?: boolean; minValue?: number; maxValue?: number } = {}) {
  const onOk = vi.fn();
  const onCancel = vi.fn();
  render(
    <WithStore store={makeShellStore()}>
      <SliderPrompt {...props} onOk={onOk} onCancel={onCancel} />
    </WithStore>,
  );
  const min = screen.getByTestId('slider-min') as HTMLInputElement;
  const max = screen.getByTestId('slider-max') as HTMLInputElement;
  // A change event replaces the field's whole text, so the starting value need not be cleared
  // first.
  const type = (field: HTMLInputElement, text: string) =>
    fireEvent.change(field, { target: { value: text } });
  return { onOk, onCancel, min, max, type };
}

describe('slider range dialog', () => {
  // Halves round away from zero, so -2.5 opens as -3, where Math.round alone would give -2.
  // Continuous ranges show two decimals.
  it.each([
    [{}, '0', '100'],
    [{ isDiscrete: false, minValue: 0.5, maxValue: 2 }, '0.50', '2.00'],
    [{ isDiscrete: true, minValue: -2.5, maxValue: 7.5 }, '-3', '8'],
  ])('opens %j with %s and %s', (props, minText, maxText) => {
    const { min, max } = open(props);
    expect([min.value, max.value]).toEqual([minText, maxText]);
  });

  // The third result tells whether the range is discrete, and it is judged by the text: '1.0' has
  // a point and makes the range continuous although it equals 1, while '1e3' has none. Surrounding
  // spaces are ignored.
  it.each([
    ['1', '10', [1, 10, true]],
    ['1', '10.5', [1, 10.5, false]],
    [' -4 ', '1e3', [-4, 1000, true]],
    ['1.0', '2', [1, 2, false]],
  ])('Enter with %j and %j gives %j', (minText, maxText, expected) => {
    const { min, max, type, onOk, onCancel } = open();
    type(min, minText);
    type(max, maxText);
    fireEvent.keyDown(max, { key: 'Enter' });
    expect(onOk).toHaveBeenCalledWith(...expected);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // One unreadable field is enough to cancel, even when the other is fine. The whole text has to
  // be a number, so '1x' fails.
  it.each([
    ['abc', '10'],
    ['1', '1x'],
    ['', '10'],
    ['Infinity', '10'],
  ])('cancels for %j and %j', (minText, maxText) => {
    const { min, max, type, onOk, onCancel } = open();
    type(min, minText);
    type(max, maxText);
    fireEvent.click(screen.getByText('OK'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('refuses a minimum above the maximum with a message, and stays open to fix it', () => {
    const { min, max, type, onOk, onCancel } = open();
    type(min, '10');
    type(max, '5');
    fireEvent.click(screen.getByText('OK'));
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toMatch(
      /minimum .* not be greater than the maximum/,
    );

    // Editing a field clears the message, and the corrected range of 10 to 50 is then accepted.
    type(max, '50');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.keyDown(max, { key: 'Enter' });
    expect(onOk).toHaveBeenCalledWith(10, 50, true);
  });

  it('other keys only edit', () => {
    const { max, onOk, onCancel } = open();
    fireEvent.keyDown(max, { key: 'a' });
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('parseRangeField', () => {
  // '1e400' has the right form but overflows to Infinity, so it gives null. '0x10', which Number
  // would read as 16, and '1,5' fail on their form.
  it.each([
    ['+.5', 0.5],
    ['5.', 5],
    ['1e400', null],
    ['0x10', null],
    ['1,5', null],
  ])('%j reads as %j', (text, value) => {
    expect(parseRangeField(text)).toBe(value);
  });
});
