import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import type { AssetDragState } from '../reducers/asset-drag';
import type { DragType } from './drag/constants';
import { selectAssetDrag } from '../reducers/asset-drag';

export interface DropAreaProps {
  componentRef?: (element: HTMLElement | null) => void;
  onDrop?: (dragInfo: AssetDragState) => void;
}

export interface DropAreaViewProps {
  containerRef: (element: HTMLElement | null) => void;
  dragOver: boolean;
}

/** Whether a viewport point lies in an element's box, edges included. */
export function isPointIn(
  element: Element | null,
  point: { x: number; y: number } | null,
): boolean {
  if (!element || !point) return false;
  const rect = element.getBoundingClientRect();
  return (
    point.x >= rect.left && point.x <= rect.right && point.y >= rect.top && point.y <= rect.bottom
  );
}

const isOver = (element: HTMLElement | null, drag: AssetDragState) =>
  isPointIn(element, drag.currentOffset);

/**
 * Makes a view a drop target for asset drags of the given types: it tells the
 * view when such a drag is over it and reports a drop that ends there.
 */
export default function DropAreaHOC(dragTypes: readonly DragType[]) {
  return function wrap<P extends DropAreaViewProps>(WrappedComponent: ComponentType<P>) {
    function DropAreaWrapper(props: Omit<P, keyof DropAreaViewProps> & DropAreaProps) {
      const { componentRef, onDrop, ...rest } = props;
      const drag = useSelector(selectAssetDrag);
      const element = useRef<HTMLElement | null>(null);
      const wasOver = useRef<AssetDragState | null>(null);
      const [, redraw] = useState(0);

      const containerRef = useCallback(
        (el: HTMLElement | null) => {
          element.current = el;
          componentRef?.(el);
        },
        [componentRef],
      );

      const accepted = drag.dragType !== null && dragTypes.includes(drag.dragType);
      const dragOver = drag.dragging && accepted && isOver(element.current, drag);

      useEffect(() => {
        if (drag.dragging) {
          wasOver.current = dragOver ? drag : null;
          return;
        }
        // The drag ended: drop it here when its last position was over this element.
        const last = wasOver.current;
        wasOver.current = null;
        if (last) {
          onDrop?.(last);
          redraw((n) => n + 1);
        }
      }, [drag, dragOver, onDrop]);

      return (
        <WrappedComponent
          {...(rest as unknown as P)}
          containerRef={containerRef}
          dragOver={dragOver}
        />
      );
    }
    return DropAreaWrapper;
  };
}
