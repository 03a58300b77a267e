import { useCallback, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useSelector } from 'react-redux';
import {
  SliderPromptComponent,
  type SliderPromptError,
} from '../components/slider-prompt/slider-prompt';

export interface SliderPromptProps {
  isDiscrete?: boolean;
  minValue?: number;
  maxValue?: number;
  onCancel: () => void;
  onOk: (min: number, max: number, isDiscrete: boolean) => void;
}

// An optional sign, digits with an optional point and fraction, an optional exponent.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A field's number, or null when its text is not a finite decimal number. */
export function parseRangeField(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Discrete ranges show whole numbers (halves away from zero), continuous ones two decimals. */
export function formatRangeField(value: number, isDiscrete: boolean): string {
  if (!isDiscrete) return value.toFixed(2);
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return String(whole === 0 ? 0 : whole);
}

/** The slider range dialog: two texts, checked when OK is chosen. */
export default function SliderPrompt({
  isDiscrete = true,
  minValue = 0,
  maxValue = 100,
  onCancel,
  onOk,
}: SliderPromptProps) {
  const isRtl = useSelector((state: { locales?: { isRtl?: boolean } }) =>
    Boolean(state.locales?.isRtl),
  );
  const [min, setMin] = useState(() => formatRangeField(minValue, isDiscrete));
  const [max, setMax] = useState(() => formatRangeField(maxValue, isDiscrete));
  const [error, setError] = useState<SliderPromptError>(null);

  const handleOk = useCallback(() => {
    const low = parseRangeField(min);
    const high = parseRangeField(max);
    if (low === null || high === null) {
      onCancel();
      return;
    }
    // A slider cannot run from a higher to a lower end: keep the dialog open and say so.
    if (low > high) {
      setError('minAboveMax');
      return;
    }
    onOk(low, high, !min.includes('.') && !max.includes('.'));
  }, [min, max, onOk, onCancel]);

  const handleChangeMin = useCallback((event: ChangeEvent<HTMLInputElement>) => {
    setMin(event.target.value);
    setError(null);
  }, []);
  const handleChangeMax = useCallback((event: ChangeEvent<HTMLInputElement>) => {
    setMax(event.target.value);
    setError(null);
  }, []);
  const handleKeyPress = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === 'Enter') handleOk();
    },
    [handleOk],
  );

  return (
    <SliderPromptComponent
      minValue={min}
      maxValue={max}
      error={error}
      isRtl={isRtl}
      onChangeMin={handleChangeMin}
      onChangeMax={handleChangeMax}
      onKeyPress={handleKeyPress}
      onOk={handleOk}
      onCancel={onCancel}
    />
  );
}
