/*
 * Checks how the close button turns its props into an icon and classes, and which events reach its
 * handler. The first test runs a table of prop sets through one body; the second sends key and
 * click events to a single button.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CloseButton } from './close-button';
import closeIcon from './icon--close.svg';
import closeIconOrange from './icon--close-orange.svg';
import backIcon from '../../lib/assets/icon--back.svg';
import styles from './close-button.module.css';

describe('CloseButton', () => {
  // Each row holds the props, the expected icon, the classes that must be there and those that
  // must not. The purple row covers a colour with no icon of its own, which falls back to the
  // plain one.
  it.each([
    [{}, closeIcon, [styles.large], [styles.orange]],
    [{ color: CloseButton.COLOR_GREEN }, closeIcon, [styles.large], [styles.orange]],
    [{ color: CloseButton.COLOR_ORANGE }, closeIconOrange, [styles.orange], []],
    [{ color: 'purple' }, closeIcon, [], [styles.orange]],
    [{ size: CloseButton.SIZE_SMALL }, closeIcon, [styles.small], [styles.large]],
    [
      { buttonType: 'back' as const, color: CloseButton.COLOR_ORANGE },
      backIcon,
      [styles.orange],
      [],
    ],
  ])('with %o shows its icon and classes', (props, icon, present, absent) => {
    render(<CloseButton onClick={() => {}} {...props} />);
    // The name is "Close" for the back form too, since the label does not depend on buttonType.
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button.querySelector('img')!.getAttribute('src')).toBe(icon);
    for (const cls of present) expect(button.classList).toContain(cls);
    for (const cls of absent) expect(button.classList).not.toContain(cls);
  });

  it('acts on a click but not on Enter or Space', () => {
    const onClick = vi.fn();
    render(<CloseButton onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Close' });
    // The control is a div, which the browser does not activate from the keyboard, so the key
    // events must leave the handler uncalled before the one click counts.
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });
});
