import { connect } from 'react-redux';
import { DragLayerComponent } from '../components/drag-layer/drag-layer';
import type { ShellState } from './root-state';

const mapStateToProps = (state: ShellState) => ({
  dragging: state.tinkritGui.assetDrag.dragging,
  currentOffset: state.tinkritGui.assetDrag.currentOffset,
  img: state.tinkritGui.assetDrag.img,
});

/** The page-wide layer that draws a dragged asset under the pointer. */
export default connect(mapStateToProps, () => ({}))(DragLayerComponent);
