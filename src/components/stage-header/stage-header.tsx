import type { ReactNode } from 'react';
import styles from './stage-header.module.css';

/** The row above the stage that holds the run controls and stage sizes. */
export function StageHeaderComponent({ children }: { children?: ReactNode }) {
  return (
    <div className={styles['stage-header-wrapper']} data-testid="stage-header">
      <div className={styles['stage-menu-wrapper']}>{children}</div>
    </div>
  );
}

export default StageHeaderComponent;
