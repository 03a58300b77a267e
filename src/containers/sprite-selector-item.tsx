/*
 * Gives a tile's view its selection, drag and hover behaviour, with the drag and hover state kept
 * in the store. A press installs move and release listeners on the window; movement past a small
 * threshold publishes an asset drag, and the release clears it. Click suppression, listener
 * cleanup and the newest props sit in refs, where long-lived listeners can read them and changes
 * cause no render. For touch, the end of a touch inside the tile marks it hovered just before the
 * window's release handler runs.
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type MouseEvent,
  type TouchEvent,
} from 'react';
import { useSelector } from 'react-redux';
import { SpriteSelectorItemComponent } from '../components/sprite-selector-item/sprite-selector-item';
import type { DragType } from '../lib/drag/constants';
import { pictureURL, type PictureAsset } from '../lib/picture-url';
import { updateAssetDrag, selectAssetDrag } from '../reducers/asset-drag';
import {
  setHoveredSprite,
  type HoveredKind,
  selectHoveredTarget,
} from '../reducers/hovered-target';
import type { ShellState } from './root-state';
import { useAppDispatch, useAppStore } from '../lib/store-hooks';

export interface SpriteSelectorItemProps {
  id: string | number;
  index?: number;
  name: string;
  details?: string;
  number?: number;
  /**
   * Takes precedence over asset; with neither, the tile has no picture.
   */
  costumeURL?: string;
  asset?: PictureAsset | null;
  selected?: boolean;
  className?: string;
  dragType?: DragType;
  dragPayload?: unknown;
  /** What the tile stands for, so a drop knows what it was let go over. */
  hoverKind?: HoveredKind;
  onClick?: (id: string | number) => void;
  onDeleteButtonClick?: (id: string | number) => void;
  onDuplicateButtonClick?: (id: string | number) => void;
  onExportButtonClick?: (id: string | number) => void;
}

// Pixels a press must travel before it counts as a drag rather than a click.
const DRAG_THRESHOLD = 3;

type Point = { x: number; y: number };

/**
 * Gives the viewport position of a mouse or touch event. When the last finger lifts, touches is
 * empty and the position comes from changedTouches; with no touch at all the result is (0, 0).
 */
const pointOf = (event: globalThis.MouseEvent | globalThis.TouchEvent): Point => {
  if ('changedTouches' in event) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    return { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 };
  }
  return { x: event.clientX, y: event.clientY };
};

/**
 * The edges count as inside: a box from 0 to 60 contains x = 60.
 */
export const inBox = (point: Point, rect: DOMRect) =>
  point.x >= rect.left && point.x <= rect.right && point.y >= rect.top && point.y <= rect.bottom;

function SpriteSelectorItemContainer(props: SpriteSelectorItemProps) {
  const {
    id,
    index,
    costumeURL,
    asset,
    dragType,
    dragPayload,
    hoverKind,
    onClick,
    onDeleteButtonClick,
    onDuplicateButtonClick,
    onExportButtonClick,
    selected = false,
    ...rest
  } = props;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const dragging = useSelector((s: ShellState) => selectAssetDrag(s).dragging);
  const element = useRef<HTMLDivElement | null>(null);
  // True from the first drag movement until just after the release, so the click the browser sends
  // after the mouse button goes up does not select the tile.
  const noClick = useRef(false);
  // Removes the window listeners of the press in progress; null when there is none.
  const gesture = useRef<(() => void) | null>(null);
  const url = useMemo(() => costumeURL ?? (asset ? pictureURL(asset) : null), [costumeURL, asset]);
  const latest = useRef({ url, dragType, index, dragPayload, id, hoverKind });
  // Refreshed on each render, so a drag that outlives a render publishes the current picture,
  // index and payload, not those from the moment of the press.
  latest.current = { url, dragType, index, dragPayload, id, hoverKind };

  // Can be called at any time, also twice in a row, since the second call finds null and does
  // nothing.
  const endGesture = useCallback(() => {
    gesture.current?.();
    gesture.current = null;
  }, []);

  useEffect(() => {
    // A touch drop must find this tile hovered before the release is handled;
    // the hover is cleared again once that is done, as no pointer stays there.
    const onTouchEnd = (event: globalThis.TouchEvent) => {
      if (!element.current) return;
      if (!inBox(pointOf(event), element.current.getBoundingClientRect())) return;
      const { id: tileId, hoverKind: kind } = latest.current;
      dispatch(setHoveredSprite(String(tileId), kind ?? null));
      // Clears the hover only if it still belongs to this tile, so a newer hover on another one
      // survives. Ids may be numbers, hence the comparison as strings.
      setTimeout(() => {
        if (selectHoveredTarget(store.getState()).sprite === String(tileId))
          dispatch(setHoveredSprite(null));
      }, 0);
    };
    document.addEventListener('touchend', onTouchEnd);
    return () => {
      document.removeEventListener('touchend', onTouchEnd);
      // Without this, a tile unmounted during a press would leave its move and release listeners
      // on the window.
      endGesture();
    };
  }, [dispatch, store, endGesture]);

  const handleMouseDown = useCallback(
    (event: MouseEvent<HTMLElement> | TouchEvent<HTMLElement>) => {
      // Ignores presses of other than the main mouse button; touch events have no button property
      // and pass.
      if ('button' in event && event.button !== 0) return;
      // At most one set of window listeners may exist per tile, so a second press first drops
      // those of the one before.
      endGesture();
      const start = pointOf(event.nativeEvent);
      let isDrag = false;
      const move = (e: globalThis.MouseEvent | globalThis.TouchEvent) => {
        const at = pointOf(e);
        // From (10, 10), a move to (12, 12) is about 2.8 pixels and stays a click, while (13, 10)
        // is exactly 3 and starts a drag. Once started, the drag goes on even if the pointer
        // returns to its start.
        if (!isDrag && Math.hypot(at.x - start.x, at.y - start.y) < DRAG_THRESHOLD) return;
        isDrag = true;
        // Keeps the page from scrolling under the finger; this works only because the listener is
        // registered as not passive.
        if ('touches' in e) e.preventDefault();
        const now = latest.current;
        dispatch(
          updateAssetDrag({
            img: now.url,
            currentOffset: at,
            dragging: true,
            dragType: now.dragType ?? null,
            index: now.index ?? null,
            payload: now.dragPayload,
          }),
        );
        noClick.current = true;
      };
      const up = () => {
        // Listeners go first, then the drag is cleared, but only if one was published, so a plain
        // press writes nothing to the store.
        endGesture();
        if (selectAssetDrag(store.getState()).dragging)
          dispatch(
            updateAssetDrag({
              img: null,
              currentOffset: null,
              dragType: null,
              index: null,
              dragging: false,
            }),
          );
        // The click follows the mouse release before this timer runs, so it still finds the flag
        // set; resetting it at once would let the end of a drag select the tile.
        setTimeout(() => (noClick.current = false), 0);
      };
      window.addEventListener('mousemove', move);
      window.addEventListener('mouseup', up);
      window.addEventListener('touchmove', move, { passive: false });
      // After the document's own touch-end listeners, so the hovered tile is known.
      window.addEventListener('touchend', up);
      gesture.current = () => {
        window.removeEventListener('mousemove', move);
        window.removeEventListener('mouseup', up);
        window.removeEventListener('touchmove', move);
        window.removeEventListener('touchend', up);
      };
    },
    [dispatch, store, endGesture],
  );

  const handleClick = useCallback(
    (event: MouseEvent<HTMLElement>) => {
      event.preventDefault();
      if (!noClick.current) onClick?.(id);
    },
    [onClick, id],
  );
  // Supplies the tile's id to a button's callback and stops the click from also reaching the
  // tile's own handler. A missing callback stays undefined, which lets the view leave that button
  // out.
  const withId = (callback?: (tileId: string | number) => void) =>
    callback
      ? (event: MouseEvent<HTMLElement>) => {
          event.stopPropagation();
          callback(id);
        }
      : undefined;

  return (
    <SpriteSelectorItemComponent
      {...rest}
      componentRef={(el) => (element.current = el)}
      costumeURL={url}
      selected={selected}
      preventContextMenu={dragging || gesture.current !== null}
      onClick={handleClick}
      onMouseDown={handleMouseDown}
      onMouseEnter={() => dispatch(setHoveredSprite(String(id), hoverKind ?? null))}
      onMouseLeave={() => dispatch(setHoveredSprite(null))}
      onDeleteButtonClick={withId(onDeleteButtonClick)}
      onDuplicateButtonClick={withId(onDuplicateButtonClick)}
      onExportButtonClick={withId(onExportButtonClick)}
    />
  );
}

/** A tile of a draggable grid: selects on click, drags between panes, marks itself hovered. */
export const SpriteSelectorItem = memo(SpriteSelectorItemContainer);
export default SpriteSelectorItem;
