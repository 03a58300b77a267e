import { useMemo } from 'react';
import classNames from 'classnames';
import { SpriteSelectorItem } from '../../containers/sprite-selector-item';
import type { DragType } from '../../lib/drag/constants';
import type { PictureAsset } from '../../lib/picture-url';
import SortableHOC, { type SortableViewProps } from '../../lib/sortable-hoc';
import ThrottledPropertyHOC from '../../lib/throttled-property-hoc';
import { ActionMenu, type ActionMenuChoice } from '../action-menu/action-menu';
import { SortableAsset } from './sortable-asset';
import styles from './selector.module.css';

export type { PictureAsset } from '../../lib/picture-url';

/** One tile of the list. */
export interface AssetItem {
  /** Shown on the tile and the key of its cell: unique within one list. */
  name: string;
  url?: string;
  /** The tile's picture comes from it when there is no `url`. */
  asset?: PictureAsset | null;
  details?: string | null;
  dragPayload?: unknown;
}

/** One entry of the add menu; the first is the main button. */
export interface AddButton extends ActionMenuChoice {
  title: string;
  img: string;
}

export interface SelectorProps extends SortableViewProps {
  buttons: AddButton[];
  dragType: DragType;
  isRtl?: boolean;
  items: AssetItem[];
  selectedItemIndex: number;
  onItemClick: (index: number) => void;
  /** Null offers no delete on any tile. */
  onDeleteClick?: ((index: number) => void) | null;
  onDuplicateClick?: (index: number) => void;
  onExportClick?: (index: number) => void;
}

// A new picture after each paint stroke; the tile need not re-encode every one.
const ThrottledTile = ThrottledPropertyHOC('asset', 500)(SpriteSelectorItem);

const byPosition = (callback?: ((index: number) => void) | null) =>
  callback ? (id: string | number) => callback(Number(id)) : undefined;

/** The numbered, sortable tiles of a costume or sound list, with the add menu below. */
function SelectorComponent(props: SelectorProps) {
  const {
    buttons,
    containerRef,
    dragType,
    draggingIndex,
    draggingType,
    isRtl = false,
    items,
    ordering,
    selectedItemIndex,
    onAddSortable,
    onRemoveSortable,
    onItemClick,
    onDeleteClick,
    onDuplicateClick,
    onExportClick,
  } = props;
  const isRelevantDrag = draggingType === dragType;
  const handlers = useMemo(
    () => ({
      onClick: byPosition(onItemClick),
      onDeleteButtonClick: byPosition(onDeleteClick),
      onDuplicateButtonClick: byPosition(onDuplicateClick),
      onExportButtonClick: byPosition(onExportClick),
    }),
    [onItemClick, onDeleteClick, onDuplicateClick, onExportClick],
  );
  const [main, ...more] = buttons;
  return (
    <div ref={containerRef} className={styles.wrapper}>
      <div className={styles['list-area']} data-testid="asset-list">
        {items.map((item, i) => (
          <SortableAsset
            key={item.name}
            className={classNames(styles['list-item'], {
              [styles.placeholder]: isRelevantDrag && i === draggingIndex,
            })}
            data-index={i}
            index={isRelevantDrag ? ordering.indexOf(i) : i}
            onAddSortable={onAddSortable}
            onRemoveSortable={onRemoveSortable}
          >
            <ThrottledTile
              asset={item.asset}
              className={styles.tile}
              costumeURL={item.url}
              details={item.details ?? undefined}
              dragPayload={item.dragPayload}
              dragType={dragType}
              id={i}
              index={i}
              name={item.name}
              number={i + 1}
              selected={i === selectedItemIndex}
              onClick={handlers.onClick}
              onDeleteButtonClick={handlers.onDeleteButtonClick}
              onDuplicateButtonClick={handlers.onDuplicateButtonClick}
              onExportButtonClick={handlers.onExportButtonClick}
            />
          </SortableAsset>
        ))}
        {/* Room to scroll the last tile clear of the add menu, whatever the cells' order. */}
        <div className={styles['list-end']} />
      </div>
      {main ? (
        <ActionMenu
          className={styles['add-button']}
          img={main.img}
          moreButtons={more}
          title={main.title}
          tooltipPlace={isRtl ? 'left' : 'right'}
          onClick={main.onClick ?? (() => {})}
        />
      ) : null}
    </div>
  );
}

export { SelectorComponent };
export const Selector = SortableHOC(SelectorComponent);
export default Selector;
