import { connect } from 'react-redux';
import { DragLayerComponent } from '../components/drag-layer/drag-layer';
import type { ShellState } from './root-state';
import { selectAssetDrag } from '../reducers/asset-drag';

const mapStateToProps = (state: ShellState) => ({
  dragging: selectAssetDrag(state).dragging,
  currentOffset: selectAssetDrag(state).currentOffset,
  img: selectAssetDrag(state).img,
});

/** The page-wide layer that draws a dragged asset under the pointer. */
export default connect(mapStateToProps, () => ({}))(DragLayerComponent);
