/*
 * Tests the choice of a tile's picture as a plain function, then the whole tile through DOM
 * events. `setup` draws one tile with mock handlers and returns them with the tile and a reader
 * for the picture it shows. Fake timers drive the rotation, so no test waits for real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import LibraryItem, { currentIconKey } from './library-item';

describe('currentIconKey', () => {
  // One entry of each shape: the current key, the older key, and none at all. Index 3 in the table
  // is just past the end.
  const icons = [{ md5ext: 'a.svg' }, { baseLayerMD5: 'b.svg' }, {}];
  it.each([
    ['still while not rotating', false, 1, 'still.svg'],
    ['the frame picture', true, 0, 'a.svg'],
    ['an older entry', true, 1, 'b.svg'],
    ['the still for a frame without a key', true, 2, 'still.svg'],
    ['the still past the end', true, 3, 'still.svg'],
  ])('%s', (_name, rotating, index, key) => {
    expect(currentIconKey(icons, rotating, index, 'still.svg')).toBe(key);
  });
});

describe('LibraryItem', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `props` is spread last, so a test can replace any default, `iconMd5: undefined` included.
  const setup = (props: Partial<Parameters<typeof LibraryItem>[0]> = {}) => {
    const handlers = { onSelect: vi.fn(), onMouseEnter: vi.fn(), onMouseLeave: vi.fn() };
    const view = render(
      <IntlProvider locale="en">
        <LibraryItem
          id={7}
          name="Cat"
          iconMd5="still.svg"
          iconRawURL="raw.png"
          {...handlers}
          {...props}
        />
      </IntlProvider>,
    );
    const tile = screen.getByRole('button', { name: 'Cat' });
    // Keeps what follows the last slash, so the tests do not depend on the address the key is
    // built into.
    const src = () => tile.querySelector('img')!.getAttribute('src')!.replace(/^.*\//, '');
    return { ...handlers, tile, src, view };
  };

  it('steps through its pictures every 300 ms while hovered and goes on from there next time', () => {
    const { tile, src, onMouseEnter, onMouseLeave } = setup({
      icons: [{ md5ext: 'a.svg' }, { md5ext: 'b.svg' }, { md5ext: 'c.svg' }],
    });
    expect(src()).toBe('still.svg');
    fireEvent.mouseEnter(tile);
    expect(onMouseEnter).toHaveBeenCalledWith(7);
    // Entering steps at once, from index 0 to 1, so the first picture seen is `b.svg` and not
    // `a.svg`.
    const seen = [src()];
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(300));
      seen.push(src());
    }
    // The index goes 1, 2, 0, 1: after the last of three pictures it wraps to the first.
    expect(seen).toEqual(['b.svg', 'c.svg', 'a.svg', 'b.svg']);
    fireEvent.mouseLeave(tile);
    expect(onMouseLeave).toHaveBeenCalledWith(7);
    expect(src()).toBe('still.svg');
    act(() => vi.advanceTimersByTime(900));
    expect(src()).toBe('still.svg');
    fireEvent.focus(tile);
    // Leaving kept the index at 1, and focus takes the same path as hover, so it steps to 2.
    expect(src()).toBe('c.svg');
  });

  it('uses the raw address when it has no key, and never rotates without pictures', () => {
    const { tile, src, onMouseEnter } = setup({ iconMd5: undefined });
    expect(src()).toBe('raw.png');
    fireEvent.mouseEnter(tile);
    // Two steps' worth of time: with no `icons` the count is 0 and no interval may start.
    act(() => vi.advanceTimersByTime(600));
    expect(src()).toBe('raw.png');
    expect(onMouseEnter).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when removed while rotating', () => {
    const { tile, view } = setup({ icons: [{ md5ext: 'a.svg' }, { md5ext: 'b.svg' }] });
    fireEvent.mouseEnter(tile);
    view.unmount();
    // The interval is cleared by the effect's cleanup; left running, it would go on setting state
    // on a removed tile.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Columns: the name, the event sent, `disabled`, and how often `onSelect` is expected to be
  // called.
  it.each([
    ['a click', (t: HTMLElement) => fireEvent.click(t), false, 1],
    ['a click on a disabled tile', (t: HTMLElement) => fireEvent.click(t), true, 0],
    ['Enter', (t: HTMLElement) => fireEvent.keyDown(t, { key: 'Enter' }), false, 1],
    ['Space on a disabled tile', (t: HTMLElement) => fireEvent.keyDown(t, { key: ' ' }), true, 1],
    ['another key', (t: HTMLElement) => fireEvent.keyDown(t, { key: 'a' }), false, 0],
  ])('%s: the number of selections', (_name, act_, disabled, times) => {
    const { tile, onSelect } = setup({ disabled });
    act_(tile);
    expect(onSelect).toHaveBeenCalledTimes(times);
  });

  it('with a play button, hover and focus on the tile send nothing; the button plays and stops', () => {
    const { tile, onMouseEnter, onMouseLeave, onSelect } = setup({
      showPlayButton: true,
      isPlaying: false,
    });
    fireEvent.mouseEnter(tile);
    fireEvent.focus(tile);
    expect(onMouseEnter).not.toHaveBeenCalled();
    const play = screen.getByRole('button', { name: 'Play' });
    // The button sits inside the tile, yet the tile's own handler returns early, so this call
    // comes from the button.
    fireEvent.mouseEnter(play);
    expect(onMouseEnter).toHaveBeenCalledWith(7);
    fireEvent.click(play);
    // A click on the button must not count as choosing the tile around it.
    expect(onSelect).not.toHaveBeenCalled();
    expect(onMouseLeave).not.toHaveBeenCalled();
  });
});
