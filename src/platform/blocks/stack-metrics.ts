/*
 * Returns the union of the content region measured by the toolbox plugin and the bounds the stack
 * loader still holds, or the measured region unchanged when nothing is pending.
 */
import * as Blockly from 'blockly/core';
import { ContinuousMetrics } from '@blockly/continuous-toolbox';
import { pendingStackBounds } from './stack-loader';

/**
 * The palette-aware metrics, with the stacks not yet built counted in the
 * content, so the scrollbars reach them before they are drawn.
 */
export class StackMetrics extends ContinuousMetrics {
  override getContentMetrics(
    getWorkspaceCoordinates?: boolean,
  ): Blockly.MetricsManager.ContainerRegion {
    const built = super.getContentMetrics(getWorkspaceCoordinates);
    const pending = pendingStackBounds(this.workspace_);
    if (!pending) return built;
    // The pending bounds are multiplied by the scale unless workspace coordinates are asked for:
    // at scale 0.5, a pending right of 400 becomes 200.
    const scale = getWorkspaceCoordinates ? 1 : this.workspace_.scale;
    // An empty workspace still reports a region at the origin, and merging that would stretch the
    // content towards a spot holding nothing.
    const hasBuilt =
      this.workspace_.getTopBlocks(false).length > 0 ||
      this.workspace_.getTopComments(false).length > 0;
    let left = pending.left * scale;
    let top = pending.top * scale;
    let right = pending.right * scale;
    let bottom = pending.bottom * scale;
    if (hasBuilt) {
      left = Math.min(left, built.left);
      top = Math.min(top, built.top);
      right = Math.max(right, built.left + built.width);
      bottom = Math.max(bottom, built.top + built.height);
    }
    return { left, top, width: right - left, height: bottom - top };
  }
}

export const STACK_METRICS = 'TinkritStackMetrics';
