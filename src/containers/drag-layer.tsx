/** The page-wide layer that draws a dragged asset under the pointer. */
export default function DragLayer() {
  return null;
}
