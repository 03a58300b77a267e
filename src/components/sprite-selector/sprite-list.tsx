import { useMemo } from 'react';
import classNames from 'classnames';
import { SpriteSelectorItem } from '../../containers/sprite-selector-item';
import { DragConstants, type DragType } from '../../lib/drag-constants';
import SortableHOC, { type SortableViewProps } from '../../lib/sortable-hoc';
import ThrottledPropertyHOC from '../../lib/throttled-property-hoc';
import type { TargetInfo } from '../../platform/vm';
import type { HoveredTargetState } from '../../reducers/hovered-target';
import { SortableAsset } from '../asset-panel/sortable-asset';
import styles from './sprite-selector.module.css';

const ThrottledSpriteSelectorItem = ThrottledPropertyHOC('asset', 500)(SpriteSelectorItem);

const RAISING_DRAGS: readonly DragType[] = [
  DragConstants.COSTUME,
  DragConstants.SOUND,
  DragConstants.BACKPACK_COSTUME,
  DragConstants.BACKPACK_SOUND,
  DragConstants.BACKPACK_CODE,
];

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
          const receivedBlocks =
            hoveredTarget.sprite === sprite.id &&
            sprite.id !== editingTarget &&
            hoveredTarget.receivedBlocks;
          const isRaised =
            (!receivedBlocks && raised && sprite.id !== editingTarget) ||
            (draggingType !== null && RAISING_DRAGS.includes(draggingType));
          const order = isSpriteDrag ? ordering.indexOf(index) : index;
          return (
            <SortableAsset
              key={sprite.id}
              data-index={index}
              index={order}
              className={classNames(styles['sprite-selector-item'], {
                [styles.placeholder]: isSpriteDrag && index === draggingIndex,
              })}
              onAddSortable={onAddSortable}
              onRemoveSortable={onRemoveSortable}
            >
              <ThrottledSpriteSelectorItem
                asset={sprite.costume?.asset as { encodeDataURI(): string } | undefined}
                className={classNames({
                  [styles.raised]: isRaised,
                  [styles['received-blocks']]: receivedBlocks,
                })}
                dragPayload={sprite.id}
                dragType={DragConstants.SPRITE}
                hoverKind="sprite"
                id={sprite.id}
                index={index}
                name={sprite.name}
                selected={sprite.id === selectedId}
                onClick={handlers.onClick}
                onDeleteButtonClick={handlers.onDeleteButtonClick}
                onDuplicateButtonClick={handlers.onDuplicateButtonClick}
                onExportButtonClick={handlers.onExportButtonClick}
              />
            </SortableAsset>
          );
        })}
      </div>
    </div>
  );
}

export const SpriteList = SortableHOC(SpriteListView);
export default SpriteList;
