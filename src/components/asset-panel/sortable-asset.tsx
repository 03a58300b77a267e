import { useEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';

export interface SortableAssetProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  /** The cell's place in the display order. */
  index: number;
  onAddSortable: (element: HTMLElement) => void;
  onRemoveSortable: (element: HTMLElement) => void;
  className?: string;
  children: ReactNode;
}

/**
 * One cell of a sortable list. Its place on screen follows `index` through the
 * flex order, so tiles change places during a drag while the cells stay in
 * item order in the document.
 */
export function SortableAsset({
  index,
  onAddSortable,
  onRemoveSortable,
  className,
  children,
  style,
  ...rest
}: SortableAssetProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    onAddSortable(element);
    return () => onRemoveSortable(element);
  }, [onAddSortable, onRemoveSortable]);
  return (
    <div {...rest} ref={ref} className={className} style={{ ...style, order: index }}>
      {children}
    </div>
  );
}

export default SortableAsset;
