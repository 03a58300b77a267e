/*
 * Shows a slider that answers the thumb at once but lets the machine have the last word. Moving
 * the thumb sets the local value and writes the variable, and a changed value prop then overrides
 * the local one.
 */
import { useCallback, useState, type ChangeEvent } from 'react';
import { useSelector } from 'react-redux';
import { SliderMonitor as SliderMonitorComponent } from '../components/monitor/slider-monitor';
import type { CategoryColor } from '../components/monitor/category-color';
import type { MonitorValue } from '../components/monitor/monitor-value';
import { setVariableValue } from '../lib/variable-utils';
import { selectVm } from '../reducers/vm';

export interface SliderMonitorProps {
  id: string;
  targetId?: string | null;
  value?: MonitorValue;
  categoryColor: CategoryColor;
  label: string;
  min?: number;
  max?: number;
  isDiscrete?: boolean;
  /**
   * Callers may pass further monitor properties; those not named in the render below go no
   * further.
   */
  [property: string]: unknown;
}

/** A slider monitor: the thumb writes the variable and follows what the machine reports. */
export default function SliderMonitor({ id, targetId, value, ...rest }: SliderMonitorProps) {
  const vm = useSelector(selectVm);
  const [local, setLocal] = useState(value);
  // The value prop as last seen. After a drag from 10 to 42 both this and the prop are still 10,
  // so the thumb stays at 42 until a different value is reported.
  const [reported, setReported] = useState(value);
  // A new report replaces what the thumb shows; a repeat of the value just written changes nothing.
  if (reported !== value) {
    // Setting state while rendering makes React render again at once. Storing the new value ends
    // the mismatch that led here.
    setReported(value);
    if (local !== value) setLocal(value);
  }

  const handleSliderUpdate = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      // The input gives text; the variable must receive the number 42, not '42'.
      const number = Number(event.target.value);
      setLocal(number);
      setVariableValue(vm, targetId, id, number);
    },
    [vm, targetId, id],
  );

  return (
    <SliderMonitorComponent
      categoryColor={rest.categoryColor}
      isDiscrete={rest.isDiscrete}
      label={rest.label}
      min={rest.min}
      max={rest.max}
      value={local}
      onSliderUpdate={handleSliderUpdate}
    />
  );
}
