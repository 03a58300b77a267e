/*
 * Places an absolutely positioned frame over the stage at the bounds of the highlighted target.
 * The target's id and the highlight time come from the targets slice, while the bounds are read
 * from the renderer during render, so the frame catches up with a moved sprite only when this
 * component renders again.
 */
import { connect } from 'react-redux';
import type { VirtualMachine } from '../platform/vm';
import type { ShellState } from './root-state';
import { getHighlightBox } from '../lib/stage/highlight';
import { selectTargets } from '../reducers/targets';
import { selectVm } from '../reducers/vm';

interface TargetHighlightProps {
  className?: string;
  stageWidth: number;
  stageHeight: number;
  highlightedTargetId: string | null;
  highlightedTargetTime: number | null;
  vm: VirtualMachine | null;
}

/** The fading frame around a sprite picked in the sprite list. */
function TargetHighlight({
  className,
  stageWidth,
  stageHeight,
  highlightedTargetId,
  highlightedTargetTime,
  vm,
}: TargetHighlightProps) {
  if (!highlightedTargetId || !vm || !vm.renderer) return null;
  const target = vm.runtime.getTargetById(highlightedTargetId);
  if (!target || target.drawableID === null) return null;
  const bounds = vm.renderer.getBounds(target.drawableID);
  if (!bounds) return null;
  // Bounds are in the renderer's native units, so the native size goes along to scale them to the
  // stage's size on the page.
  const box = getHighlightBox(bounds, vm.renderer.getNativeSize(), stageWidth, stageHeight);
  return (
    <div
      // A new time restarts the fade; a redraw at the same time only moves the frame.
      key={highlightedTargetTime ?? 0}
      className={className}
      data-testid="target-highlight"
      style={{ position: 'absolute', ...box }}
    />
  );
}

const mapStateToProps = (state: ShellState) => ({
  highlightedTargetId: selectTargets(state).highlightedTargetId,
  highlightedTargetTime: selectTargets(state).highlightedTargetTime,
  vm: selectVm(state),
});

export default connect(mapStateToProps, () => ({}))(TargetHighlight);
