/*
 * Draws list items as a windowed column of numbered rows, one of which can turn into an input. The
 * editing state belongs to the caller: activeIndex picks the row, activeValue is the text in it,
 * and clicks, typing, blur and removal are reported back through callbacks. An empty list gets a
 * message in place of the rows.
 */
import {
  useEffect,
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { List, useListRef, type RowComponentProps } from 'react-window';
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import type { CategoryColor } from './category-color';
import type { MonitorItem } from './monitor-value';
import styles from './monitor.module.css';

export const LIST_ROW_HEIGHT = 24;
/**
 * Taken off the monitor's full height to get the room for rows: a height of 200 leaves 156, or six
 * and a half rows of 24. It has to agree with the header and footer drawn around the scroller.
 */
const CHROME_HEIGHT = 44;

export interface ListMonitorScrollerProps {
  /**
   * Counted from zero, although rows are numbered from one on screen; null or undefined means that
   * no row is being edited.
   */
  activeIndex?: number | null;
  /**
   * The input is controlled by this text, so typing becomes visible only once the caller has
   * stored what onInput reported.
   */
  activeValue?: string | null;
  categoryColor: CategoryColor;
  draggable?: boolean;
  height: number;
  width: number;
  values: MonitorItem[];
  onActivate?: (index: number) => void;
  onDeactivate?: (event: FocusEvent<HTMLInputElement>) => void;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  onInput?: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Attached to key down despite its name, so it also receives keys that type nothing, such as
   * Escape and the arrows.
   */
  onKeyPress?: (event: KeyboardEvent<HTMLInputElement>) => void;
  /**
   * Attached to mouse down, which comes before the input loses focus. On a click, onDeactivate
   * would run first and could end the editing before the removal.
   */
  onRemove?: (event: MouseEvent) => void;
}

type RowProps = Omit<ListMonitorScrollerProps, 'height' | 'width'>;

// The list redraws rows only when its own properties change, so everything a
// row shows reaches it through the row properties.
function Row({
  index,
  style,
  ariaAttributes,
  activeIndex,
  activeValue,
  categoryColor,
  draggable,
  values,
  onActivate,
  onDeactivate,
  onFocus,
  onInput,
  onKeyPress,
  onRemove,
}: RowComponentProps<RowProps>) {
  // Without draggable no row becomes an input, even if activeIndex points at it.
  const editing = draggable && activeIndex === index;
  return (
    <div {...ariaAttributes} className={styles['list-row']} style={style} data-testid="list-row">
      <div className={styles['list-index']}>{index + 1}</div>
      <div
        className={classNames(styles['list-value'], { [styles.editing]: editing })}
        style={{ background: categoryColor.background, color: categoryColor.text }}
        data-testid="list-value"
        onClick={draggable && !editing ? () => onActivate?.(index) : undefined}
      >
        {editing ? (
          <>
            <input
              autoFocus
              autoComplete="off"
              spellCheck={false}
              className={classNames(styles['list-input'], 'no-drag')}
              style={{ color: categoryColor.text }}
              type="text"
              value={activeValue ?? ''}
              onBlur={onDeactivate}
              onChange={onInput}
              onFocus={onFocus}
              onKeyDown={onKeyPress}
            />
            <div className={styles['remove-button']} onMouseDown={onRemove}>
              {'✖\uFE0E'}
            </div>
          </>
        ) : (
          <div className={styles['value-inner']}>{String(values[index] ?? '')}</div>
        )}
      </div>
    </div>
  );
}

/** The virtualised column of a list monitor's items; only the rows in view are drawn. */
export function ListMonitorScroller({ height, width, ...rowProps }: ListMonitorScrollerProps) {
  const listRef = useListRef(null);
  const { activeIndex, values } = rowProps;
  useEffect(() => {
    if (activeIndex === null || activeIndex === undefined) return;
    // An index outside the list asks for no scrolling: with 3 items, 3 is already past the end.
    if (activeIndex < 0 || activeIndex >= values.length) return;
    // With the auto alignment a row that is already in view stays where it is.
    listRef.current?.scrollToRow({ index: activeIndex, align: 'auto' });
  }, [activeIndex, values.length, listRef]);
  // Clamped so that a monitor lower than the chrome gets a height of 0 and not a negative one.
  const bodyHeight = Math.max(0, height - CHROME_HEIGHT);
  if (values.length === 0) {
    return (
      <div className={styles['list-empty']} style={{ height: bodyHeight, width }}>
        <FormattedMessage
          defaultMessage="(empty)"
          description="Text shown on a list monitor when the list is empty"
          id="gui.monitor.listMonitor.empty"
        />
      </div>
    );
  }
  return (
    <List
      listRef={listRef}
      rowComponent={Row}
      rowCount={values.length}
      rowHeight={LIST_ROW_HEIGHT}
      rowProps={rowProps}
      defaultHeight={bodyHeight}
      style={{ height: bodyHeight, width }}
      data-testid="list-scroller"
    />
  );
}
