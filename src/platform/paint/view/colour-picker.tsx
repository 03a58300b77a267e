/*
 * Edits one colour through hue, saturation and brightness while the owner keeps it as a hex string
 * or 'none'. The sliders work on a local copy in `hsb`, and each change goes out through
 * `onChange` as hex; a colour that comes back different from the local copy replaces it. The
 * popover closes on an outside press, on Escape or when the eyedropper is chosen, and is moved
 * aside if it would cover the tool buttons.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { hexToHsb, hsbToHex, type Hsb } from '../model/colour';
import type { Translate } from '../messages';
import { Icon } from './icons';
import styles from './paint-editor.module.css';

export interface ColourPickerProps {
  label: string;
  colour: string;
  allowNone: boolean;
  t: Translate;
  testId: string;
  /** `final` is false while a slider is still being dragged. */
  onChange: (colour: string, final: boolean) => void;
  onEyedropper: () => void;
  eyedropperActive: boolean;
}

/**
 * The keys must match the fields of `Hsb`, since they index the state directly; `label` is a
 * message key, not shown text.
 */
const SLIDERS: { key: keyof Hsb; label: 'hue' | 'saturation' | 'brightness'; max: number }[] = [
  { key: 'h', label: 'hue', max: 360 },
  { key: 's', label: 'saturation', max: 100 },
  { key: 'b', label: 'brightness', max: 100 },
];

/**
 * Paints a track with the colours its slider would give while the other two values stay. For hue,
 * a saturation or brightness of 0 is replaced by 100, as otherwise the whole track would be one
 * grey or black.
 */
function sliderBackground(key: keyof Hsb, hsb: Hsb): string {
  if (key === 'h') {
    const stops = [0, 60, 120, 180, 240, 300, 360].map((h) =>
      hsbToHex({ h, s: hsb.s || 100, b: hsb.b || 100 }),
    );
    return `linear-gradient(to right, ${stops.join(', ')})`;
  }
  const from = key === 's' ? { ...hsb, s: 0 } : { ...hsb, b: 0 };
  const to = key === 's' ? { ...hsb, s: 100 } : { ...hsb, b: 100 };
  return `linear-gradient(to right, ${hsbToHex(from)}, ${hsbToHex(to)})`;
}

/** A colour swatch that opens hue, saturation and brightness sliders and an eyedropper. */
export function ColourPicker(props: ColourPickerProps) {
  const { colour, t } = props;
  const [open, setOpen] = useState(false);
  // 'none' has no hue, so the sliders start from black.
  const [hsb, setHsb] = useState<Hsb>(() => hexToHsb(colour === 'none' ? '#000000' : colour));
  // `hsb` is left out of the dependencies on purpose: with it, a slider step could be undone
  // before the owner has passed the new colour back.
  useEffect(() => {
    // Follow colours set from outside (the eyedropper) without losing the hue of greys.
    if (colour !== 'none' && colour.toLowerCase() !== hsbToHex(hsb)) setHsb(hexToHsb(colour));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [colour]);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    // A press anywhere else closes the sliders, as menus do.
    const close = (e: PointerEvent) => {
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    // Listens in the capture phase, so a press still closes the popover when the element under it
    // stops the event.
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [open]);
  const popover = useRef<HTMLDivElement>(null);
  // A layout effect moves the popover before the browser paints, so it is not seen jumping.
  useLayoutEffect(() => {
    const el = popover.current;
    if (!open || !el) return;
    // The sliders open beside the tool buttons, never over them: a press on a tool must reach it.
    const tools = el.closest('[data-testid="paint-editor"]')?.querySelector('[data-paint-tools]');
    if (!tools) return;
    // Clears the earlier shift first, or the measurement would include it.
    el.style.marginInlineStart = '0px';
    const p = el.getBoundingClientRect();
    const t = tools.getBoundingClientRect();
    // No overlap in height means the popover cannot cover the tools, and it stays where it is.
    if (p.top >= t.bottom || p.bottom <= t.top) return;
    const gap = 8;
    const rtl = getComputedStyle(el).direction === 'rtl';
    // Example: tools ending at 60 and a popover starting at 40 give 60 + 8 - 40 = 28 pixels. Right
    // to left, the same sum is taken from the other edges.
    const shift = rtl ? p.right - (t.left - gap) : t.right + gap - p.left;
    if (shift > 0) el.style.marginInlineStart = `${shift}px`;
  }, [open]);
  // Dragging reports each step with `final` false; releasing the pointer or a key repeats the
  // value with `final` true.
  const change = (key: keyof Hsb, value: number, final: boolean) => {
    const next = { ...hsb, [key]: value };
    setHsb(next);
    props.onChange(hsbToHex(next), final);
  };
  return (
    <div className={styles.colourPicker} ref={root}>
      <span className={styles.propertyLabel}>{props.label}</span>
      <button
        type="button"
        className={styles.swatch}
        data-testid={props.testId}
        aria-label={props.label}
        aria-expanded={open}
        style={{ background: colour === 'none' ? undefined : colour }}
        data-none={colour === 'none' || undefined}
        onClick={() => setOpen((o) => !o)}
      />
      {open && (
        <div
          ref={popover}
          className={styles.popover}
          role="dialog"
          aria-label={props.label}
          onKeyDown={(e) => {
            // Works while the focus is inside the popover, since the key event has to bubble up to
            // it.
            if (e.key === 'Escape') setOpen(false);
          }}
        >
          {SLIDERS.map(({ key, label, max }) => (
            <label key={key} className={styles.slider}>
              <span>{t(label)}</span>
              <input
                type="range"
                min={0}
                max={max}
                value={hsb[key]}
                data-testid={`${props.testId}-${key}`}
                style={{ background: sliderBackground(key, hsb) }}
                onChange={(e) => change(key, Number(e.target.value), false)}
                onPointerUp={(e) => change(key, Number((e.target as HTMLInputElement).value), true)}
                onKeyUp={(e) => change(key, Number((e.target as HTMLInputElement).value), true)}
              />
            </label>
          ))}
          <div className={styles.popoverRow}>
            {props.allowNone && (
              <button
                type="button"
                className={styles.textButton}
                onClick={() => props.onChange('none', true)}
              >
                {t('noColour')}
              </button>
            )}
            <button
              type="button"
              className={styles.iconButton}
              aria-pressed={props.eyedropperActive}
              title={t('eyedropper')}
              aria-label={t('eyedropper')}
              data-testid={`${props.testId}-eyedropper`}
              onClick={() => {
                props.onEyedropper();
                setOpen(false);
              }}
            >
              <Icon name="eyedropper" />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
