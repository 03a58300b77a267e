import styles from './drag-layer.module.css';

export interface DragLayerProps {
  dragging: boolean;
  img: string | null;
  currentOffset: { x: number; y: number } | null;
}

/** The picture of a dragged tile, drawn under the pointer above the whole page. */
export function DragLayerComponent({ dragging, img, currentOffset }: DragLayerProps) {
  if (!dragging || !img) return null;
  const { x, y } = currentOffset ?? { x: 0, y: 0 };
  return (
    <div className={styles['drag-layer']} dir="ltr" data-testid="drag-layer">
      <div className={styles['image-wrapper']} style={{ transform: `translate(${x}px, ${y}px)` }}>
        <img className={styles.image} src={img} alt="" draggable={false} />
      </div>
    </div>
  );
}

export default DragLayerComponent;
