import { useCallback, useEffect, useRef, type MouseEvent } from 'react';
import PlayButtonComponent from '../components/play-button/play-button';

export interface PlayButtonProps {
  className?: string;
  isPlaying: boolean;
  onPlay: () => void;
  onStop: () => void;
}

/**
 * Turns pointer, mouse and touch input into play and stop requests; the
 * playing state comes from the tile. A preview started by touch keeps playing
 * when a pointer leaves the button.
 */
export default function PlayButton({ className, isPlaying, onPlay, onStop }: PlayButtonProps) {
  const touchStarted = useRef(false);
  const element = useRef<HTMLDivElement | null>(null);
  // The touch listener reads the latest properties without being re-attached.
  const latest = useRef({ isPlaying, onPlay, onStop });
  latest.current = { isPlaying, onPlay, onStop };

  useEffect(() => {
    if (!isPlaying) touchStarted.current = false;
  });

  const handleTouchStart = useCallback((event: TouchEvent) => {
    // No emulated mouse events and no click follow: one tap toggles once.
    event.preventDefault();
    if (latest.current.isPlaying) {
      touchStarted.current = false;
      latest.current.onStop();
    } else {
      touchStarted.current = true;
      latest.current.onPlay();
    }
  }, []);

  const setButtonRef = useCallback(
    (el: HTMLDivElement | null) => {
      element.current?.removeEventListener('touchstart', handleTouchStart);
      element.current = el;
      el?.addEventListener('touchstart', handleTouchStart, { passive: false });
    },
    [handleTouchStart],
  );

  const handleMouseDown = (event: MouseEvent) => {
    // Keeps the focus where it is: pressing the button does not focus the tile.
    event.preventDefault();
    if (isPlaying) onStop();
    else onPlay();
    touchStarted.current = false;
  };
  const handleMouseEnter = () => {
    if (!isPlaying) onPlay();
  };
  const handleMouseLeave = () => {
    if (isPlaying && !touchStarted.current) onStop();
  };
  // A click on the button never reaches the tile, so previewing never adds the sound.
  const handleClick = (event: MouseEvent) => event.stopPropagation();

  return (
    <PlayButtonComponent
      className={className}
      isPlaying={isPlaying}
      setButtonRef={setButtonRef}
      onClick={handleClick}
      onMouseDown={handleMouseDown}
      onMouseEnter={handleMouseEnter}
      onMouseLeave={handleMouseLeave}
    />
  );
}
