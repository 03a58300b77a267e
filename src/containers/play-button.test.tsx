/*
 * Draws the button with spy callbacks and sends it mouse and touch events, checking which play and
 * stop requests come out. The button only asks and never changes its own playing state, so a test
 * switches that state by hand with `setPlaying`, as the tile would. The order of events matters,
 * because a touch leaves a mark that changes what a later leave does.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import PlayButton from './play-button';

/**
 * `setPlaying` rerenders the same mounted button instead of a new one, so the mark left by a touch
 * lives on between the steps of a test.
 */
function setup(isPlaying = false) {
  const onPlay = vi.fn();
  const onStop = vi.fn();
  const draw = (playing: boolean) => (
    <IntlProvider locale="en">
      <PlayButton isPlaying={playing} onPlay={onPlay} onStop={onStop} />
    </IntlProvider>
  );
  const view = render(draw(isPlaying));
  const button = () => screen.getByRole('button');
  return { onPlay, onStop, button, setPlaying: (p: boolean) => view.rerender(draw(p)) };
}

describe('PlayButton', () => {
  it('plays on hover, stops on leave once playing, and never plays twice', () => {
    const { onPlay, onStop, button, setPlaying } = setup();
    fireEvent.mouseLeave(button());
    expect(onStop).not.toHaveBeenCalled();
    fireEvent.mouseEnter(button());
    expect(onPlay).toHaveBeenCalledTimes(1);
    setPlaying(true);
    expect(button().getAttribute('aria-label')).toBe('Stop');
    // The preview already runs, so this second enter asks for nothing and the count stays at 1.
    fireEvent.mouseEnter(button());
    expect(onPlay).toHaveBeenCalledTimes(1);
    fireEvent.mouseLeave(button());
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('a press toggles: stop while playing, play while not', () => {
    const { onPlay, onStop, button, setPlaying } = setup(true);
    fireEvent.mouseDown(button());
    expect(onStop).toHaveBeenCalledTimes(1);
    setPlaying(false);
    fireEvent.mouseDown(button());
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('a preview started by a tap survives the pointer leaving, until it has ended', () => {
    const { onPlay, onStop, button, setPlaying } = setup();
    fireEvent.touchStart(button());
    expect(onPlay).toHaveBeenCalledTimes(1);
    setPlaying(true);
    // The tap set the touch mark, so this leave asks for no stop although the preview plays.
    fireEvent.mouseLeave(button());
    expect(onStop).not.toHaveBeenCalled();
    // It ends by itself; the next hover-started preview stops on leave again.
    setPlaying(false);
    // The render with `isPlaying` false cleared the touch mark in an effect, so this preview
    // counts as started by hover.
    fireEvent.mouseEnter(button());
    setPlaying(true);
    fireEvent.mouseLeave(button());
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('stops a click from reaching the tile', () => {
    const onTileClick = vi.fn();
    render(
      <IntlProvider locale="en">
        <div onClick={onTileClick}>
          <PlayButton isPlaying={false} onPlay={() => undefined} onStop={() => undefined} />
        </div>
      </IntlProvider>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTileClick).not.toHaveBeenCalled();
  });
});
