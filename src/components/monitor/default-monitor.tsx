/*
 * Draws one row with a label and a coloured value, then any children the caller adds below that
 * row.
 */
import type { ReactNode } from 'react';
import type { MonitorValue } from './monitor-value';
import type { CategoryColor } from './category-color';
import styles from './monitor.module.css';

export interface DefaultMonitorProps {
  categoryColor: CategoryColor;
  label: string;
  /**
   * Only null and undefined turn into an empty readout, so 0 and false are still shown as text. An
   * array is printed with commas between its items.
   */
  value?: MonitorValue;
  /** Rows below the readout (the slider monitor's slider). */
  children?: ReactNode;
}

/** The normal readout: label and value. */
export function DefaultMonitor({ categoryColor, label, value, children }: DefaultMonitorProps) {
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
      {children}
    </div>
  );
}
