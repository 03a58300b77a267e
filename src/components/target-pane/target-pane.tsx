import type { ReactNode } from 'react';
import styles from './target-pane.module.css';

/** The sprite and stage pane's box under the stage. */
export function TargetPaneComponent({ children }: { children?: ReactNode }) {
  return (
    <div className={styles['target-pane']} data-testid="target-pane">
      {children}
    </div>
  );
}

export default TargetPaneComponent;
