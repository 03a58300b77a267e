import type { MonitorValue } from './monitor-value';
import type { CategoryColor } from './category-color';
import styles from './monitor.module.css';

export interface DefaultMonitorProps {
  categoryColor: CategoryColor;
  label: string;
  value?: MonitorValue;
}

/** The normal readout: label and value. */
export function DefaultMonitor({ categoryColor, label, value }: DefaultMonitorProps) {
  return (
    <div className={styles['default-monitor']}>
      <div className={styles.row}>
        <div className={styles.label}>{label}</div>
        <div
          className={styles.value}
          data-testid="monitor-value"
          style={{ background: categoryColor.background, color: categoryColor.text }}
        >
          {String(value ?? '')}
        </div>
      </div>
    </div>
  );
}
