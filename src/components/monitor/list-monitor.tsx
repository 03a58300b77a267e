/*
 * Frames a list monitor with a label on top, the scrolling rows in the middle, and a footer with
 * the add button, the length and the resize handle. Props for editing rows pass through to the
 * scroller, while the add and resize handlers are used here.
 */
import type { MouseEvent, TouchEvent } from 'react';
import classNames from 'classnames';
import { FormattedMessage } from 'react-intl';
import type { CategoryColor } from './category-color';
import { ListMonitorScroller, type ListMonitorScrollerProps } from './list-monitor-scroller';
import type { MonitorItem } from './monitor-value';
import styles from './monitor.module.css';

/** Header and footer together; the scrolling body takes the rest. */
export const LIST_CHROME_HEIGHT = 44;

export interface ListMonitorProps extends Omit<
  ListMonitorScrollerProps,
  'values' | 'height' | 'width'
> {
  /**
   * Gates the add button and the resize handle here, and row editing in the scroller.
   */
  draggable: boolean;
  label: string;
  width?: number;
  /**
   * Height of the whole monitor. It goes to the scroller unreduced, because the scroller takes off
   * the header and footer itself; subtracting them here as well would shrink the rows twice.
   */
  height?: number;
  /**
   * Anything but an array counts as an empty list, so a lone value such as 7 shows no rows and a
   * length of 0.
   */
  value?: MonitorItem[] | MonitorItem;
  categoryColor: CategoryColor;
  onAdd?: (event: MouseEvent) => void;
  /**
   * Bound to both mouse down and touch start, so a handler must cope with either kind of event.
   */
  onResizeMouseDown?: (event: MouseEvent | TouchEvent) => void;
}

/** A list's items, numbered and editable, with its length and a resize handle. */
export function ListMonitor({
  draggable,
  label,
  width = 110,
  height = 200,
  value,
  onAdd,
  onResizeMouseDown,
  ...scrollerProps
}: ListMonitorProps) {
  // The rows and the length label both use this array, which keeps them in agreement.
  const items = Array.isArray(value) ? value : [];
  return (
    <div className={styles['list-monitor']} style={{ width, height }}>
      <div className={styles['list-header']}>{label}</div>
      <div className={styles['list-body']}>
        <ListMonitorScroller
          {...scrollerProps}
          draggable={draggable}
          height={height}
          width={width}
          values={items}
        />
      </div>
      <div className={styles['list-footer']}>
        <div
          className={classNames(styles['add-button'], 'no-drag', {
            [styles.clickable]: draggable,
          })}
          data-testid="list-add"
          onClick={draggable ? onAdd : undefined}
        >
          +
        </div>
        <div data-testid="list-length">
          <FormattedMessage
            defaultMessage="length {length}"
            description="Length label on list monitors"
            id="gui.monitor.listMonitor.listLength"
            values={{ length: items.length }}
          />
        </div>
        <div
          className={classNames(styles['resize-handle'], 'no-drag', {
            [styles.resizable]: draggable,
          })}
          data-testid="list-resize"
          onMouseDown={draggable ? onResizeMouseDown : undefined}
          onTouchStart={draggable ? onResizeMouseDown : undefined}
        >
          =
        </div>
      </div>
    </div>
  );
}
