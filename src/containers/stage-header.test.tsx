/*
 * Tests the header connected to a real shell store, with stubbed machine methods. Each test sets
 * the starting mode through the mount helper, then either acts on the page and reads the store, or
 * counts which controls are on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import StageHeader from './stage-header';
import { WithStore, makeShellStore } from './test-utils/shell-store';
import { modeInitialState } from '../reducers/mode';
import { STAGE_DISPLAY_SIZES } from '../lib/layout-constants';
import type { VirtualMachine } from '../platform/vm';
import { selectStageSizeMode } from '../reducers/stage-size';

/**
 * Overrides are laid over the initial mode, so a test names just the flags it cares about.
 */
function mount(mode: Partial<typeof modeInitialState>) {
  const store = makeShellStore({ mode: { ...modeInitialState, ...mode } });
  const vm = {
    start: vi.fn(),
    greenFlag: vi.fn(),
    stopAll: vi.fn(),
    setTurboMode: vi.fn(),
  };
  const view = render(
    <WithStore store={store}>
      <StageHeader stageSize={STAGE_DISPLAY_SIZES.large} vm={vm as unknown as VirtualMachine} />
    </WithStore>,
  );
  return { store, ...view };
}

const fullScreen = (store: ReturnType<typeof makeShellStore>) =>
  store.getState().tinkritGui.mode.isFullScreen;

describe('stage header', () => {
  it.each([
    ['in full screen leaves it, wherever the focus is', true, false],
    ['outside full screen changes nothing', false, false],
  ])('Escape %s', (_name, isFullScreen, after) => {
    const { store } = mount({ isFullScreen });
    // Fired at the body, outside the header, to show that the listener sits on the document.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(fullScreen(store)).toBe(after);
  });

  it('the size toggles and the full-screen button write the store', () => {
    const { store } = mount({});
    // Small comes first, then large, so both writes are seen as real changes of the stored size.
    fireEvent.click(screen.getByTitle('Switch to small stage'));
    expect(selectStageSizeMode(store.getState())).toBe('small');
    expect(screen.getByTitle('Switch to small stage').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTitle('Switch to large stage'));
    expect(selectStageSizeMode(store.getState())).toBe('large');
    fireEvent.click(screen.getByAltText('Enter full screen mode'));
    expect(fullScreen(store)).toBe(true);
    fireEvent.click(screen.getByAltText('Exit full screen mode'));
    expect(fullScreen(store)).toBe(false);
  });

  // The three numbers are the expected counts of size toggles, enter-full-screen buttons and
  // logos.
  it.each([
    ['player-only: no size toggles, full screen still offered', { isPlayerOnly: true }, 0, 1, 0],
    [
      'embedded full screen: the logo instead of the exit button',
      { isFullScreen: true, showBranding: true },
      0,
      0,
      1,
    ],
    ['branding outside full screen shows no logo', { showBranding: true }, 2, 1, 0],
  ])('%s', (_name, mode, toggles, fullButtons, logos) => {
    mount(mode);
    // The queryAll forms return an empty list where getBy would throw, so a count of zero can be
    // checked like the others.
    expect(screen.queryAllByTitle(/Switch to/)).toHaveLength(toggles);
    expect(screen.queryAllByAltText('Enter full screen mode')).toHaveLength(fullButtons);
    expect(screen.queryAllByAltText('Tinkrit')).toHaveLength(logos);
    // A logo takes the place of the exit button, so the two must not appear together.
    if (logos) expect(screen.queryAllByAltText('Exit full screen mode')).toHaveLength(0);
  });
});
