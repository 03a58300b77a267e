/*
 * Shows a monitor's label and value through DefaultMonitor and nests a range input in it as its
 * child. The input is controlled: moving the thumb only calls onSliderUpdate, and the thumb stays
 * at its new place once the owner passes the new value back down.
 */
import type { ChangeEvent } from 'react';
import classNames from 'classnames';
import type { CategoryColor } from './category-color';
import type { MonitorValue } from './monitor-value';
import { DefaultMonitor } from './default-monitor';
import styles from './monitor.module.css';

export interface SliderMonitorProps {
  categoryColor: CategoryColor;
  /**
   * Picks the step: 1 when true or omitted, 0.01 when false.
   */
  isDiscrete?: boolean;
  label: string;
  min?: number;
  max?: number;
  value?: MonitorValue;
  onSliderUpdate: (event: ChangeEvent<HTMLInputElement>) => void;
}

/** Label and value above a slider that sets the variable. */
export function SliderMonitor({
  categoryColor,
  isDiscrete = true,
  label,
  min = 0,
  max = 100,
  value,
  onSliderUpdate,
}: SliderMonitorProps) {
  // The no-drag class matches the cancel selector of the Draggable in MonitorComponent, so pulling
  // the thumb does not move the whole monitor. A value that is neither number nor string puts the
  // thumb at 0.
  return (
    <DefaultMonitor categoryColor={categoryColor} label={label} value={value}>
      <div className={styles.row}>
        <input
          className={classNames(styles.slider, 'no-drag')}
          type="range"
          min={min}
          max={max}
          step={isDiscrete ? 1 : 0.01}
          value={typeof value === 'number' || typeof value === 'string' ? value : 0}
          onChange={onSliderUpdate}
        />
      </div>
    </DefaultMonitor>
  );
}
