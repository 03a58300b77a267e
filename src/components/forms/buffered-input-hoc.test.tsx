/*
 * Drives the buffered field around the plain Input by typing, pressing Enter and blurring, then
 * checks what the owner's spies receive. setup draws a fresh field for a case and returns the
 * spies with the render result, so a case can redraw with a new owner value. The type of the value
 * given to setup decides whether a text is submitted as a number or unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import BufferedInputHOC from './buffered-input-hoc';
import { Input } from './input';

const BufferedInput = BufferedInputHOC(Input);

const setup = (value: string | number) => {
  const onSubmit = vi.fn();
  const onBlur = vi.fn();
  const view = render(<BufferedInput value={value} onSubmit={onSubmit} onBlur={onBlur} />);
  return { onSubmit, onBlur, field: screen.getByRole('textbox') as HTMLInputElement, ...view };
};

describe('BufferedInput', () => {
  // The rows [5, '', 0] and ['Sprite1', '', ''] show that the owner's type decides: a blank
  // becomes 0 for a number and stays blank for a string.
  it.each([
    [5, ' 42 ', 42],
    [5, '1e2', 100],
    [5, '0x10', 16],
    [5, '', 0],
    [5, '   ', 0],
    ['Sprite1', '', ''],
    ['Sprite1', '  Cat ', '  Cat '],
    ['', '12', '12'],
  ])('value %j, typed %j, Enter submits %j', (value, typed, submitted) => {
    const { onSubmit, field } = setup(value);
    fireEvent.change(field, { target: { value: typed } });
    // React ignores a keypress event without a character code, hence 13 next to the key name.
    fireEvent.keyPress(field, { key: 'Enter', charCode: 13 });
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(submitted);
  });

  it.each(['abc', '12px', '1,5'])(
    'drops %j in a numeric field and shows the old number',
    (typed) => {
      const { onSubmit, field } = setup(7);
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe(typed);
      fireEvent.blur(field);
      expect(onSubmit).not.toHaveBeenCalled();
      expect(field.value).toBe('7');
    },
  );

  it('submits once for Enter followed by the loss of focus', () => {
    const { onSubmit, field } = setup(1);
    fireEvent.change(field, { target: { value: '3' } });
    fireEvent.keyPress(field, { key: 'Enter', charCode: 13 });
    fireEvent.blur(field);
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it('submits nothing for focus and blur without typing, or for other keys', () => {
    const { onSubmit, onBlur, field } = setup(1);
    fireEvent.focus(field);
    fireEvent.blur(field);
    fireEvent.change(field, { target: { value: '9' } });
    fireEvent.keyPress(field, { key: 'a', charCode: 97 });
    expect(onSubmit).not.toHaveBeenCalled();
    // The owner's own blur handler never reaches the field.
    expect(onBlur).not.toHaveBeenCalled();
  });

  it('submits the restored text although it equals the owner value', () => {
    const { onSubmit, field } = setup(5);
    fireEvent.change(field, { target: { value: '6' } });
    // Typing the old text again leaves '5' in the buffer, not null, so the blur still submits it.
    fireEvent.change(field, { target: { value: '5' } });
    fireEvent.blur(field);
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(5);
  });

  it('keeps showing the buffer while the owner value changes during an edit', () => {
    const { field, rerender, onSubmit } = setup(10);
    fireEvent.change(field, { target: { value: '12' } });
    // The new owner value 11 stays hidden behind the buffered '12'. The spy changes nothing, so
    // after the blur the field falls back to 11.
    rerender(<BufferedInput value={11} onSubmit={onSubmit} />);
    expect(field.value).toBe('12');
    fireEvent.blur(field);
    expect(field.value).toBe('11');
  });
});
