/*
 * Lays out the sprite tiles as a grid that can be reordered by dragging. The sortable wrapper
 * feeds the view its drag state and ordering, and each cell registers its element back with that
 * wrapper. The view reduces every sprite to plain values and passes them to a memoised cell, so
 * the saving in redraws depends on handlers and assets keeping their identity between drawings.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import classNames from 'classnames';
import { SpriteSelectorItem } from '../../containers/sprite-selector-item';
import { DragConstants, type DragType } from '../../lib/drag/constants';
import type { PictureAsset } from '../../lib/picture-url';
import SortableHOC, { type SortableViewProps } from '../../lib/sortable-hoc';
import ThrottledPropertyHOC from '../../lib/throttled-property-hoc';
import type { TargetInfo } from '../../platform/vm';
import type { HoveredTargetState } from '../../reducers/hovered-target';
import styles from './sprite-selector.module.css';

/**
 * Built once at module level: wrapping during a drawing would make a new component type each time,
 * and React would remount every tile. Only the property named here, the picture asset, is singled
 * out for throttling.
 */
const ThrottledSpriteSelectorItem = ThrottledPropertyHOC('asset', 500)(SpriteSelectorItem);

/**
 * While something of these kinds is dragged, all tiles are raised, the editing sprite's included.
 */
const RAISING_DRAGS: readonly DragType[] = [
  DragConstants.COSTUME,
  DragConstants.SOUND,
  DragConstants.BACKPACK_COSTUME,
  DragConstants.BACKPACK_SOUND,
  DragConstants.BACKPACK_CODE,
];

type IdHandler = ((id: string | number) => void) | undefined;

interface CellProps {
  index: number;
  /**
   * Position in the visual flow, which differs from index only while a sprite is being dragged.
   */
  order: number;
  id: string;
  name: string;
  /**
   * The memo compares this by reference, so a new asset object redraws the tile even if its
   * picture is the same.
   */
  asset: PictureAsset | undefined;
  placeholder: boolean;
  raised: boolean;
  receivedBlocks: boolean;
  selected: boolean;
  onAddSortable: (el: HTMLElement) => void;
  onRemoveSortable: (el: HTMLElement) => void;
  onClick: IdHandler;
  onDeleteButtonClick: IdHandler;
  onDuplicateButtonClick: IdHandler;
  onExportButtonClick: IdHandler;
}

/**
 * One grid cell with its tile; its place in the flow follows `order` so a
 * drag moves no element. Its properties are plain values, so a target update
 * that changed another sprite (or only this one's position) leaves it as it is.
 */
const SpriteCell = memo(function SpriteCell({
  index,
  order,
  id,
  name,
  asset,
  placeholder,
  raised,
  receivedBlocks,
  selected,
  onAddSortable,
  onRemoveSortable,
  onClick,
  onDeleteButtonClick,
  onDuplicateButtonClick,
  onExportButtonClick,
}: CellProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Registers the cell's element after mounting and takes the same element back out on unmount, or
  // when either callback changes identity. The element is kept in a local because React has
  // already cleared the ref by the time an unmount cleanup runs.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    onAddSortable(el);
    return () => onRemoveSortable(el);
  }, [onAddSortable, onRemoveSortable]);
  return (
    <div
      ref={ref}
      data-index={index}
      className={classNames(styles['sprite-selector-item'], { [styles.placeholder]: placeholder })}
      style={{ order }}
    >
      <ThrottledSpriteSelectorItem
        asset={asset}
        className={classNames({
          [styles.raised]: raised,
          [styles['received-blocks']]: receivedBlocks,
        })}
        dragPayload={id}
        dragType={DragConstants.SPRITE}
        hoverKind="sprite"
        id={id}
        index={index}
        name={name}
        selected={selected}
        onClick={onClick}
        onDeleteButtonClick={onDeleteButtonClick}
        onDuplicateButtonClick={onDuplicateButtonClick}
        onExportButtonClick={onExportButtonClick}
      />
    </div>
  );
});

export interface SpriteListProps extends SortableViewProps {
  editingTarget?: string | null;
  hoveredTarget: HoveredTargetState;
  items: TargetInfo[];
  raised: boolean;
  selectedId?: string | null;
  onDeleteSprite?: (id: string) => void;
  onDuplicateSprite?: (id: string) => void;
  onExportSprite?: (id: string) => void;
  onSelectSprite: (id: string) => void;
}

/**
 * Turns the tile's string or number id into the string the list callbacks expect, so 7 arrives as
 * "7". A missing callback stays undefined instead of becoming an empty function, which keeps the
 * absence of the action visible to the tile.
 */
const asId = (cb?: (id: string) => void) =>
  cb ? (id: string | number) => cb(String(id)) : undefined;

/** The grid of sprite tiles. */
function SpriteListView(props: SpriteListProps) {
  const {
    containerRef,
    draggingIndex,
    draggingType,
    editingTarget,
    hoveredTarget,
    items,
    ordering,
    raised,
    selectedId,
    onAddSortable,
    onRemoveSortable,
    onDeleteSprite,
    onDuplicateSprite,
    onExportSprite,
    onSelectSprite,
  } = props;
  // Ordering and the placeholder apply to sprite drags alone; other drags over the list leave the
  // tiles in their places.
  const isSpriteDrag = draggingType === DragConstants.SPRITE;
  // Stable handlers keep the memoised tiles from redrawing on every target update.
  const handlers = useMemo(
    () => ({
      onClick: asId(onSelectSprite),
      onDeleteButtonClick: asId(onDeleteSprite),
      onDuplicateButtonClick: asId(onDuplicateSprite),
      onExportButtonClick: asId(onExportSprite),
    }),
    [onSelectSprite, onDeleteSprite, onDuplicateSprite, onExportSprite],
  );
  return (
    <div
      ref={containerRef}
      className={classNames(styles['scroll-wrapper'], {
        [styles['scroll-wrapper-dragging']]: draggingType === DragConstants.BACKPACK_SPRITE,
      })}
    >
      <div className={styles['items-wrapper']} data-testid="sprite-list">
        {items.map((sprite, index) => {
          // True only for the hovered tile, and never for the sprite being edited.
          const receivedBlocks =
            hoveredTarget.sprite === sprite.id &&
            sprite.id !== editingTarget &&
            hoveredTarget.receivedBlocks;
          // Two separate reasons to raise a tile. With raised set, "a" being edited and "b"
          // hovered with received blocks, "a" and "b" stay flat and "c" is raised. During one of
          // the raising drags the second half wins, and all three are raised.
          const isRaised =
            (!receivedBlocks && raised && sprite.id !== editingTarget) ||
            (draggingType !== null && RAISING_DRAGS.includes(draggingType));
          // Ordering holds item indexes in display order, so the lookup is inverted to find a
          // tile's place. With ordering [1, 2, 0], item 0 gets order 2, item 1 gets 0 and item 2
          // gets 1. Only the CSS order changes; the elements and their keys stay put.
          const order = isSpriteDrag ? ordering.indexOf(index) : index;
          return (
            <SpriteCell
              key={sprite.id}
              index={index}
              order={order}
              id={sprite.id}
              name={sprite.name}
              asset={sprite.costume?.asset as PictureAsset | undefined}
              placeholder={isSpriteDrag && index === draggingIndex}
              raised={isRaised}
              receivedBlocks={!!receivedBlocks}
              selected={sprite.id === selectedId}
              onAddSortable={onAddSortable}
              onRemoveSortable={onRemoveSortable}
              {...handlers}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * The wrapper supplies the drag props that the view reads. The view makes no use of onDrop, so a
 * drop is reported from the wrapper's side.
 */
export const SpriteList = SortableHOC(SpriteListView);
export default SpriteList;
