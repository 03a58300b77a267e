/*
 * Keeps the editing state and size of a list monitor and writes edits to the list variable.
 * Handlers read a copy of the machine's current items, change it, write the whole list back, and
 * then move the edit with `edit`. What is drawn is the `value` prop, so a write shows once the
 * machine reports the list again. `activeIndex` and `activeValue` change together when an edit
 * starts, moves or ends; typing changes the text alone.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type TouchEvent,
} from 'react';
import { useSelector } from 'react-redux';
import { ListMonitor as ListMonitorComponent } from '../components/monitor/list-monitor';
import type { CategoryColor } from '../components/monitor/category-color';
import type { MonitorItem } from '../components/monitor/monitor-value';
import type { MonitorProps } from '../components/monitor-list/monitor-list';
import { getEventXY } from '../lib/stage/pointer';
import { getVariableValue, setVariableValue } from '../lib/variable-utils';
import { selectVm } from '../reducers/vm';

const DEFAULT_WIDTH = 100;
const DEFAULT_HEIGHT = 200;
// Small enough to tuck away, large enough to keep the header, one row and the footer.
const MIN_WIDTH = 60;
const MIN_HEIGHT = 70;

export interface ListMonitorProps extends Partial<
  Pick<MonitorProps, 'targetId' | 'value' | 'width' | 'height' | 'x' | 'y'>
> {
  id: string;
  draggable: boolean;
  label: string;
  categoryColor: CategoryColor;
  /** How much the overlay scales the monitors, so a resize follows the pointer. */
  dragScale?: number;
  /** Called with the size a resize ended at. */
  onResizeEnd?: (width: number, height: number) => void;
  /**
   * Lets the owner pass a whole monitor record; properties not picked out below are ignored.
   */
  [property: string]: unknown;
}

/** A list monitor: its items are edited in place and written into the list variable. */
export default function ListMonitor({
  id,
  targetId,
  value,
  width: recordWidth,
  height: recordHeight,
  dragScale = 1,
  onResizeEnd,
  draggable,
  label,
  categoryColor,
}: ListMonitorProps) {
  const vm = useSelector(selectVm);
  // Null means that no item is being edited; the text beside it is then null too.
  const [activeIndex, setActiveIndex] = useState<number | null>(null);
  const [activeValue, setActiveValue] = useState<string | null>(null);
  // The record's size is read at mount and not followed afterwards. `||` makes a size of 0 count
  // as none.
  const [width, setWidth] = useState(recordWidth || DEFAULT_WIDTH);
  const [height, setHeight] = useState(recordHeight || DEFAULT_HEIGHT);
  const stopResize = useRef<(() => void) | null>(null);
  // Read through the ref at unmount, so a resize still under way takes its window listeners with
  // it.
  useEffect(() => () => stopResize.current?.(), []);

  // The machine's own items, so an edit never undoes what a script did since the last report.
  const currentItems = useCallback((): MonitorItem[] => {
    // Falls back to the last reported value when the variable cannot be read. The copy lets
    // handlers splice and push without touching the machine's own array.
    const items = getVariableValue(vm, targetId, id) ?? value;
    return Array.isArray(items) ? items.slice() : [];
  }, [vm, targetId, id, value]);
  const write = useCallback(
    (items: MonitorItem[]) => setVariableValue(vm, targetId, id, items),
    [vm, targetId, id],
  );

  // Writes the text of the active item if it differs. The comparison is made on strings, so a
  // number 5 shown as "5" and left alone stays a number. If a script shortened the list meanwhile,
  // say to two items while index 2 was edited, the text is dropped rather than written past the
  // end.
  const commit = useCallback(() => {
    if (activeIndex === null) return;
    const items = currentItems();
    if (activeIndex < items.length && String(items[activeIndex]) !== activeValue) {
      items[activeIndex] = activeValue ?? '';
      write(items);
    }
  }, [activeIndex, activeValue, currentItems, write]);

  // Takes the items from the caller, because after a write the `value` prop is still the old list.
  const edit = useCallback((index: number | null, items: MonitorItem[]) => {
    setActiveIndex(index);
    setActiveValue(index === null ? null : String(items[index] ?? ''));
  }, []);

  const handleActivate = useCallback(
    (index: number) => {
      // Stores the item being left before the state moves on. The items are read again afterwards,
      // so they include that write.
      commit();
      edit(index, currentItems());
    },
    [commit, edit, currentItems],
  );

  const handleDeactivate = useCallback(
    (event: FocusEvent<HTMLInputElement>) => {
      // A field taken away (Enter moved on, Escape, scrolled out) is not an edit that ended.
      if (!event.target.isConnected) return;
      commit();
      edit(null, []);
    },
    [commit, edit],
  );

  const handleInput = useCallback((event: ChangeEvent<HTMLInputElement>) => {
    setActiveValue(event.target.value);
  }, []);

  const handleFocus = useCallback((event: FocusEvent<HTMLInputElement>) => {
    // Selects the whole text, so typing replaces the item.
    event.target.select();
  }, []);

  const handleKeyPress = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (activeIndex === null) return;
      // Shift+Tab must be tested before plain Tab, or it would go down.
      const step =
        event.key === 'ArrowUp' || (event.key === 'Tab' && event.shiftKey)
          ? -1
          : event.key === 'ArrowDown' || event.key === 'Tab'
            ? 1
            : 0;
      if (event.key === 'Enter') {
        // Enter opens a new item below the one just edited, as typing a column of items goes.
        event.preventDefault();
        const items = currentItems();
        // No comparison as in `commit`, since the new row needs a write anyway. With ['a', 'b'],
        // index 0 and the text 'x', the list written is ['x', '', 'b'].
        if (activeIndex < items.length) items[activeIndex] = activeValue ?? '';
        items.splice(activeIndex + 1, 0, '');
        write(items);
        edit(activeIndex + 1, items);
      } else if (event.key === 'Escape') {
        edit(null, []);
      } else if (step !== 0) {
        // Keeps Tab from moving the focus out of the list and the arrows from moving the caret.
        event.preventDefault();
        commit();
        const items = currentItems();
        const next = activeIndex + step;
        // At either end there is no next item, so the edit stays where it is, with its text
        // already written.
        if (next >= 0 && next < items.length) edit(next, items);
      }
    },
    [activeIndex, activeValue, commit, currentItems, edit, write],
  );

  const handleRemove = useCallback(
    (event: MouseEvent) => {
      // Keeps the field's focus, so its loss does not write the item back first.
      event.preventDefault();
      if (activeIndex === null) return;
      const items = currentItems();
      // The typed text is not committed, as the item goes away. Removing index 1 of ['a', 'b']
      // leaves one item, and the edit moves to min(1, 0) = 0; an empty list ends it.
      items.splice(activeIndex, 1);
      write(items);
      edit(items.length === 0 ? null : Math.min(activeIndex, items.length - 1), items);
    },
    [activeIndex, currentItems, edit, write],
  );

  const handleAdd = useCallback(() => {
    // First, so that text still in the field is part of the list the new item is added to.
    commit();
    const items = currentItems();
    items.push('');
    write(items);
    edit(items.length - 1, items);
  }, [commit, currentItems, edit, write]);

  const handleResizeMouseDown = useCallback(
    (event: MouseEvent | TouchEvent) => {
      event.preventDefault();
      const start = getEventXY(event.nativeEvent);
      const startWidth = width;
      const startHeight = height;
      // Kept beside the state because `onUp` belongs to the render in which the drag began and
      // would see the old width and height.
      let size = { width: startWidth, height: startHeight };
      const onMove = (moveEvent: globalThis.MouseEvent | globalThis.TouchEvent) => {
        const at = getEventXY(moveEvent);
        // Measured from the start of the drag, not from the last move, so rounding does not add
        // up. At scale 2, 50 pixels of pointer travel add 25; from width 100, moving 90 left at
        // scale 1 gives 10, raised to 60.
        size = {
          width: Math.max(MIN_WIDTH, Math.round(startWidth + (at.x - start.x) / dragScale)),
          height: Math.max(MIN_HEIGHT, Math.round(startHeight + (at.y - start.y) / dragScale)),
        };
        setWidth(size.width);
        setHeight(size.height);
      };
      const onUp = () => {
        stopResize.current?.();
        // A press without a move reports the starting size.
        onResizeEnd?.(size.width, size.height);
      };
      // Shared by `onUp` and the unmount cleanup; it clears the ref, so the listeners are taken
      // off once.
      stopResize.current = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('touchmove', onMove);
        window.removeEventListener('mouseup', onUp);
        window.removeEventListener('touchend', onUp);
        stopResize.current = null;
      };
      // On the window, so the drag goes on when the pointer leaves the monitor.
      window.addEventListener('mousemove', onMove);
      window.addEventListener('touchmove', onMove);
      window.addEventListener('mouseup', onUp);
      window.addEventListener('touchend', onUp);
    },
    [width, height, dragScale, onResizeEnd],
  );

  return (
    <ListMonitorComponent
      draggable={draggable}
      label={label}
      categoryColor={categoryColor}
      value={value}
      width={width}
      height={height}
      activeIndex={activeIndex}
      activeValue={activeValue}
      onActivate={handleActivate}
      onDeactivate={handleDeactivate}
      onFocus={handleFocus}
      onInput={handleInput}
      onKeyPress={handleKeyPress}
      onRemove={handleRemove}
      onAdd={handleAdd}
      onResizeMouseDown={handleResizeMouseDown}
    />
  );
}
