import { getStageDimensions } from './stage-dimensions';
import type { StageDisplaySize } from '../../lib/layout-constants';
import styles from './stage.module.css';

/** The stage area at its display size; the running project draws into it. */
export function StageComponent({ stageSize }: { stageSize: StageDisplaySize }) {
  const { width, height } = getStageDimensions(stageSize);
  return <div className={styles.stage} data-testid="stage" style={{ width, height }} />;
}

export default StageComponent;
