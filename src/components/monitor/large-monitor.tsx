/*
 * Draws a value by itself in one box with the category's colours.
 */
import type { MonitorValue } from './monitor-value';
import type { CategoryColor } from './category-color';
import styles from './monitor.module.css';

export interface LargeMonitorProps {
  categoryColor: CategoryColor;
  /**
   * When it is undefined the box is still drawn, just empty; a value of 0 prints as 0.
   */
  value?: MonitorValue;
}

/** The large readout: the value alone. */
export function LargeMonitor({ categoryColor, value }: LargeMonitorProps) {
  return (
    <div
      className={styles['large-value']}
      data-testid="monitor-value"
      style={{ background: categoryColor.background, color: categoryColor.text }}
    >
      {String(value ?? '')}
    </div>
  );
}
