/*
 * Checks that the strip mirrors the caller's flags in `aria-pressed` and forwards clicks without
 * judging them, unless the whole row is disabled.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ToggleButtons } from './toggle-buttons';

/**
 * Builds one button per flag, named b0, b1 and so on, and returns the click mocks in the same
 * order, so `clicks[0]` belongs to b0.
 */
const make = (isSelected: (boolean | undefined)[], disabled = false) => {
  const clicks = isSelected.map(() => vi.fn());
  render(
    <ToggleButtons
      disabled={disabled}
      buttons={isSelected.map((selected, i) => ({
        title: `b${i}`,
        icon: `i${i}.svg`,
        handleClick: clicks[i],
        isSelected: selected,
      }))}
    />,
  );
  return clicks;
};

describe('ToggleButtons', () => {
  // An undefined flag leaves the attribute off, hence null, whereas false is written out as the
  // string 'false'. A row may also have several pressed buttons at once.
  it.each([
    [
      [undefined, false, true],
      [null, 'false', 'true'],
    ],
    [
      [true, true],
      ['true', 'true'],
    ],
  ])('pressed flags %j announce %j', (flags, pressed) => {
    make(flags);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(pressed);
  });

  it('calls the handler of a button that is already pressed', () => {
    const clicks = make([true, false]);
    fireEvent.click(screen.getByRole('button', { name: 'b0' }));
    expect(clicks[0]).toHaveBeenCalledOnce();
    expect(clicks[1]).not.toHaveBeenCalled();
  });

  it('a disabled row takes no clicks but still shows the pressed state', () => {
    const clicks = make([true, false], true);
    const first = screen.getByRole('button', { name: 'b0' });
    // A native disabled button does not pass the click on to its React handler.
    fireEvent.click(first);
    expect(clicks[0]).not.toHaveBeenCalled();
    expect(first.getAttribute('aria-pressed')).toBe('true');
  });
});
