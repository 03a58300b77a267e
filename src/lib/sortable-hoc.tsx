import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import type { AssetDragState } from '../reducers/asset-drag';
import type { DragType } from './drag/constants';
import { selectAssetDrag } from '../reducers/asset-drag';

export interface SortableViewProps {
  containerRef: (element: HTMLElement | null) => void;
  onAddSortable: (element: HTMLElement) => void;
  onRemoveSortable: (element: HTMLElement) => void;
  draggingType: DragType | null;
  draggingIndex: number | null;
  /** Item indices in the order to show them while one is dragged. */
  ordering: number[];
}

export type SortableDrop = AssetDragState & { newIndex: number };

type Point = { x: number; y: number };

/** The slot among the cells (by their boxes, in flow order) nearest to the point. */
export function indexForPosition(point: Point, boxes: readonly DOMRect[]): number {
  let best = 0;
  let bestDistance = Infinity;
  boxes.forEach((box, i) => {
    const dx = point.x - (box.left + box.width / 2);
    const dy = point.y - (box.top + box.height / 2);
    const distance = dx * dx + dy * dy;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = i;
    }
  });
  return best;
}

/** Indices 0..count-1 with `from` moved to `to`. */
export function moveIndex(count: number, from: number, to: number): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  if (from < 0 || from >= count) return order;
  order.splice(from, 1);
  order.splice(Math.max(0, Math.min(to, count - 1)), 0, from);
  return order;
}

const isRtl = () =>
  document.documentElement.dir === 'rtl' || document.querySelector('[dir="rtl"]') !== null;

const inside = (element: HTMLElement | null, point: Point | null) => {
  if (!element || !point) return false;
  const rect = element.getBoundingClientRect();
  return (
    point.x >= rect.left && point.x <= rect.right && point.y >= rect.top && point.y <= rect.bottom
  );
};

/**
 * Makes a list sortable by asset drags: it tells the list the order to show
 * while one of its items is dragged, and hands every drag that ends over it
 * to `onDrop` with the slot it ended at.
 */
export default function SortableHOC<P extends SortableViewProps>(List: ComponentType<P>) {
  function SortableList(
    props: Omit<P, keyof SortableViewProps> & { onDrop?: (drop: SortableDrop) => void },
  ) {
    const { onDrop, ...rest } = props;
    const drag = useSelector(selectAssetDrag);
    const container = useRef<HTMLElement | null>(null);
    const cells = useRef<HTMLElement[]>([]);
    const last = useRef<SortableDrop | null>(null);

    const containerRef = useCallback((el: HTMLElement | null) => {
      container.current = el;
    }, []);
    const onAddSortable = useCallback((el: HTMLElement) => {
      cells.current.push(el);
    }, []);
    const onRemoveSortable = useCallback((el: HTMLElement) => {
      cells.current = cells.current.filter((cell) => cell !== el);
    }, []);

    // The slots as they show now (a drag preview moves cells): rows top to bottom, then along the row.
    const boxes = () =>
      cells.current
        .map((cell) => cell.getBoundingClientRect())
        .sort((a, b) => a.top - b.top || (isRtl() ? b.left - a.left : a.left - b.left));

    let ordering: number[] = cells.current.map((_, i) => i);
    if (drag.dragging && drag.currentOffset && drag.index !== null) {
      const newIndex = inside(container.current, drag.currentOffset)
        ? indexForPosition(drag.currentOffset, boxes())
        : drag.index;
      ordering = moveIndex(cells.current.length, drag.index, newIndex);
    }

    useEffect(() => {
      if (drag.dragging) {
        last.current = inside(container.current, drag.currentOffset)
          ? {
              ...drag,
              newIndex: drag.currentOffset ? indexForPosition(drag.currentOffset, boxes()) : 0,
            }
          : null;
        return;
      }
      const drop = last.current;
      last.current = null;
      if (drop) onDrop?.(drop);
    }, [drag, onDrop]);

    return (
      <List
        {...(rest as unknown as P)}
        containerRef={containerRef}
        onAddSortable={onAddSortable}
        onRemoveSortable={onRemoveSortable}
        draggingType={drag.dragging ? drag.dragType : null}
        draggingIndex={drag.dragging ? drag.index : null}
        ordering={ordering}
      />
    );
  }
  return SortableList;
}
