/*
 * Stacks the stage header over the stage and adds the project loader while loading is set. The
 * same vm goes to all three, and the same stageSize to header and stage, which keeps those two in
 * step.
 */
import type { ReactNode } from 'react';
import classNames from 'classnames';
import { Box } from '../box/box';
import ProjectLoader from '../../containers/project-loader';
import StageHeader from '../../containers/stage-header';
import Stage from '../../containers/stage';
import type { StageDisplaySize } from '../../lib/layout-constants';
import type { VirtualMachine } from '../../platform/vm';
import styles from './stage-wrapper.module.css';

export interface StageWrapperProps {
  isFullScreen?: boolean;
  isRtl?: boolean;
  /**
   * When false, the header and the canvas wrapper are still drawn, but no Stage is mounted, so
   * nothing in it runs.
   */
  isRendererSupported: boolean;
  loading?: boolean;
  stageSize: StageDisplaySize;
  vm: VirtualMachine;
  /** Not drawn here: the container shows it beside the column. */
  children?: ReactNode;
}

/** The stage column: header, stage (when the renderer works), loading screen. */
export function StageWrapperComponent({
  isFullScreen,
  isRtl,
  isRendererSupported,
  loading,
  stageSize,
  vm,
}: StageWrapperProps) {
  // The direction is always written out, so a missing isRtl gives "ltr" here instead of inheriting
  // the page's direction.
  return (
    <Box
      className={classNames(styles['stage-wrapper'], {
        [styles['full-screen']]: isFullScreen,
      })}
      dir={isRtl ? 'rtl' : 'ltr'}
    >
      <Box>
        <StageHeader stageSize={stageSize} vm={vm} />
      </Box>
      <Box className={styles['stage-canvas-wrapper']}>
        {isRendererSupported ? <Stage stageSize={stageSize} vm={vm} /> : null}
      </Box>
      {loading ? <ProjectLoader isFullScreen={isFullScreen} vm={vm} /> : null}
    </Box>
  );
}

export default StageWrapperComponent;
