/*
 * Draws one library tile and turns pointer, focus and key events into the owner's callbacks, which
 * all receive the tile's `id`. Hover and focus share one path: entering steps `iconIndex` and
 * starts an interval, leaving clears it and brings back the still picture. Each render asks
 * `currentIconKey` which picture fits that state. With a play button the tile's own enter and
 * leave do nothing, and the button sends the same two callbacks instead.
 */
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import LibraryItemComponent from '../components/library-item/library-item';
import { libraryAssetURL } from '../lib/libraries/asset-url';
import PlayButton from './play-button';

/** A picture a hovered tile steps through: `md5ext`, or `baseLayerMD5` in older entries. */
export interface LibraryItemIcon {
  md5ext?: string;
  baseLayerMD5?: string;
}

export interface LibraryItemProps {
  id: number;
  name?: ReactNode;
  description?: ReactNode;
  featured?: boolean;
  disabled?: boolean;
  hidden?: boolean;
  extensionId?: string;
  iconMd5?: string;
  iconRawURL?: string;
  icons?: readonly LibraryItemIcon[];
  insetIconURL?: string;
  bluetoothRequired?: boolean;
  internetConnectionRequired?: boolean;
  collaborator?: ReactNode;
  showPlayButton?: boolean;
  isPlaying?: boolean;
  onSelect: (id: number) => void;
  onMouseEnter: (id: number) => void;
  onMouseLeave: (id: number) => void;
}

/**
 * Milliseconds between two pictures; the first change on hover does not wait for it.
 */
const ROTATION_MS = 300;

/** The asset key a tile shows now: the hovered frame's own picture, else the still one. */
export function currentIconKey(
  icons: readonly LibraryItemIcon[] | undefined,
  isRotatingIcon: boolean,
  iconIndex: number,
  iconMd5: string | undefined,
): string | undefined {
  // The index outlives a change of `icons`, so it can point past a shorter list: index 2 with two
  // pictures gives the still one.
  if (icons && isRotatingIcon && iconIndex < icons.length) {
    const icon = icons[iconIndex] ?? {};
    // `||` rather than `??`, so an empty key also falls through to the next choice.
    return icon.md5ext || icon.baseLayerMD5 || iconMd5;
  }
  return iconMd5;
}

/**
 * One library tile: selection, hover, focus and keys, and the picture
 * rotation while a tile with several pictures is hovered.
 */
function LibraryItem(props: LibraryItemProps) {
  const {
    id,
    icons,
    showPlayButton = false,
    disabled = false,
    onSelect,
    onMouseEnter,
    onMouseLeave,
  } = props;
  // Not reset when the pointer leaves, so the next hover goes on from the picture after the last
  // one shown.
  const [iconIndex, setIconIndex] = useState(0);
  const [isRotatingIcon, setIsRotatingIcon] = useState(false);
  // A ref, because the interval must survive redraws and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const count = icons?.length ?? 0;

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // The cleanup is the first render's `stopTimer`; that works later too, since it reads nothing
  // but the ref.
  useEffect(() => stopTimer, []);

  const startRotatingIcons = () => {
    // Focus can arrive while the tile is already hovered, as on a click. Without this the first
    // interval would be lost from the ref and never cleared.
    stopTimer();
    setIsRotatingIcon(true);
    // The updater form is needed because the interval outlives the render that made it. `count`
    // must be above 0, as `% 0` gives NaN; `rotates` sees to that. With three pictures, 2 goes to
    // 0.
    const step = () => setIconIndex((index) => (index + 1) % count);
    step();
    timer.current = setInterval(step, ROTATION_MS);
  };
  const stopRotatingIcons = () => {
    setIsRotatingIcon(false);
    stopTimer();
  };
  const rotates = !showPlayButton && count > 0;

  // Also serves as the focus handler, so keyboard users get the same preview; leave serves blur
  // likewise.
  const handleMouseEnter = () => {
    if (showPlayButton) return;
    onMouseEnter(id);
    if (rotates) startRotatingIcons();
  };
  const handleMouseLeave = () => {
    if (showPlayButton) return;
    onMouseLeave(id);
    if (rotates) stopRotatingIcons();
  };
  const handleClick = (event: MouseEvent) => {
    event.preventDefault();
    if (!disabled) onSelect(id);
  };
  const handleKeyPress = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    // Space would scroll the dialog.
    event.preventDefault();
    onSelect(id);
  };
  // The button reports through the hover callbacks, so the owner needs no separate ones for it.
  const handlePlay = useCallback(() => onMouseEnter(id), [onMouseEnter, id]);
  const handleStop = useCallback(() => onMouseLeave(id), [onMouseLeave, id]);

  // An undefined or empty key makes the tile use `iconRawURL` as it stands.
  const key = currentIconKey(icons, isRotatingIcon, iconIndex, props.iconMd5);
  return (
    <LibraryItemComponent
      bluetoothRequired={props.bluetoothRequired}
      collaborator={props.collaborator}
      description={props.description}
      disabled={disabled}
      extensionId={props.extensionId}
      featured={props.featured}
      hidden={props.hidden}
      iconURL={key ? libraryAssetURL(key) : props.iconRawURL}
      insetIconURL={props.insetIconURL}
      internetConnectionRequired={props.internetConnectionRequired}
      name={props.name}
      playButton={
        showPlayButton && !props.featured ? (
          <PlayButton
            isPlaying={Boolean(props.isPlaying)}
            onPlay={handlePlay}
            onStop={handleStop}
          />
        ) : null
      }
      onBlur={handleMouseLeave}
      onClick={handleClick}
      onFocus={handleMouseEnter}
      onKeyPress={handleKeyPress}
      onMouseEnter={handleMouseEnter}
      onMouseLeave={handleMouseLeave}
    />
  );
}

/**
 * Props are compared shallowly, so an owner that passes new callbacks or a new `icons` array on
 * each render gets no benefit.
 */
export default memo(LibraryItem);
