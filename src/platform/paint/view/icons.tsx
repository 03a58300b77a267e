/*
 * Holds the editor's button pictures as ready-made SVG elements and shows one by its name. The
 * shared stroke settings use `currentColor`, so a picture takes the text colour of the button
 * around it and follows its states without a second drawing. Pictures of one element take those
 * settings directly, while those of several parts put them on a group from which the parts
 * inherit.
 */
import type { ReactElement } from 'react';

// Toolbar pictures, drawn here as plain strokes on a 20-unit square.
const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The keys are plain strings, so the compiler does not catch a misspelt name. Coordinates must
 * stay within 0 to 20, with room for half the stroke width of 1.6, or the edge is cut off. A part
 * with its own `fill` overrides the group's 'none' and is drawn solid. The magnifiers make their
 * lens from two half circles of radius 5 between y 3.5 and 13.5, centred on (8.5, 8.5); the plus
 * and minus signs are centred on that same point.
 */
const ICONS: Record<string, ReactElement> = {
  select: <path {...STROKE} d="M5 3 L5 16 L8.5 12.5 L11 18 L13 17 L10.5 11.5 L15 11.5 Z" />,
  reshape: (
    <g {...STROKE}>
      <path d="M3 15 C6 4 14 4 17 15" />
      <rect x="8.5" y="5" width="3" height="3" fill="currentColor" />
      <rect x="1.5" y="13.5" width="3" height="3" />
      <rect x="15.5" y="13.5" width="3" height="3" />
    </g>
  ),
  pen: <path {...STROKE} d="M3 17 C5 11 8 14 10 9 C12 4 15 6 17 3" />,
  brush: (
    <g {...STROKE}>
      <path d="M16.5 3.5 L9 11" />
      <path
        d="M8.5 11.5 C6 11 4.5 13 4.5 15 C4.5 16.5 3.5 17 2.5 17 C6 18.5 9.5 16 8.5 11.5 Z"
        fill="currentColor"
      />
    </g>
  ),
  eraser: (
    <g {...STROKE}>
      <path d="M3 13 L11 5 L16 10 L9 17 L5 17 Z" />
      <path d="M7 9 L12 14" />
      <path d="M9 17 L17 17" />
    </g>
  ),
  fill: (
    <g {...STROKE}>
      <path d="M4 10 L10 4 L16 10 L10 16 Z" />
      <path d="M4 10 L16 10" />
      <path d="M17 13 C17 15 18.5 16 17 17.5 C15.5 16 17 15 17 13 Z" fill="currentColor" />
    </g>
  ),
  text: <path {...STROKE} d="M4 5 L4 3.5 L16 3.5 L16 5 M10 3.5 L10 17 M7.5 17 L12.5 17" />,
  line: <path {...STROKE} d="M4 16 L16 4" />,
  ellipse: <ellipse {...STROKE} cx="10" cy="10" rx="7" ry="6" />,
  rectangle: <rect {...STROKE} x="3.5" y="5" width="13" height="10" />,
  undo: (
    <path {...STROKE} d="M7 4 L3 8 L7 12 M3 8 L12 8 C15 8 17 10 17 13 C17 15 15.5 16.5 13 16.5" />
  ),
  redo: <path {...STROKE} d="M13 4 L17 8 L13 12 M17 8 L8 8 C5 8 3 10 3 13 C3 15 4.5 16.5 7 16.5" />,
  zoomIn: (
    <path
      {...STROKE}
      d="M8.5 3.5 A5 5 0 1 0 8.5 13.5 A5 5 0 1 0 8.5 3.5 M12 12 L17 17 M6 8.5 L11 8.5 M8.5 6 L8.5 11"
    />
  ),
  zoomOut: (
    <path
      {...STROKE}
      d="M8.5 3.5 A5 5 0 1 0 8.5 13.5 A5 5 0 1 0 8.5 3.5 M12 12 L17 17 M6 8.5 L11 8.5"
    />
  ),
  zoomFit: (
    <path {...STROKE} d="M3 7 L3 3 L7 3 M13 3 L17 3 L17 7 M17 13 L17 17 L13 17 M7 17 L3 17 L3 13" />
  ),
  eyedropper: <path {...STROKE} d="M14 3 L17 6 L15 8 L12 5 Z M13 6 L5 14 L4 17 L7 16 L15 8" />,
  group: (
    <g {...STROKE}>
      <rect x="2.5" y="2.5" width="15" height="15" strokeDasharray="2 2" />
      <rect x="5" y="5" width="5" height="5" />
      <circle cx="12.5" cy="12.5" r="3" />
    </g>
  ),
  ungroup: (
    <g {...STROKE}>
      <rect x="3" y="3" width="6" height="6" />
      <circle cx="13.5" cy="13.5" r="3.5" />
    </g>
  ),
  forward: <path {...STROKE} d="M10 16 L10 4 M5 9 L10 4 L15 9" />,
  backward: <path {...STROKE} d="M10 4 L10 16 M5 11 L10 16 L15 11" />,
  front: <path {...STROKE} d="M10 17 L10 7 M5 12 L10 7 L15 12 M4 3.5 L16 3.5" />,
  back: <path {...STROKE} d="M10 3 L10 13 M5 8 L10 13 L15 8 M4 16.5 L16 16.5" />,
  flipHorizontal: (
    <path {...STROKE} d="M10 2.5 L10 17.5 M7.5 5 L2.5 15 L7.5 15 Z M12.5 5 L17.5 15 L12.5 15 Z" />
  ),
  flipVertical: (
    <path {...STROKE} d="M2.5 10 L17.5 10 M5 7.5 L15 2.5 L15 7.5 Z M5 12.5 L15 17.5 L15 12.5 Z" />
  ),
  copy: <path {...STROKE} d="M7 7 L16 7 L16 17 L7 17 Z M4 13 L4 3 L13 3" />,
  paste: <path {...STROKE} d="M6 4 L4 4 L4 18 L16 18 L16 4 L14 4 M7 2.5 L13 2.5 L13 6 L7 6 Z" />,
  delete: (
    <path
      {...STROKE}
      d="M4 5.5 L16 5.5 M8 5.5 L8 3.5 L12 3.5 L12 5.5 M5.5 5.5 L6.5 17 L13.5 17 L14.5 5.5"
    />
  ),
  select_region: <rect {...STROKE} x="3" y="4" width="14" height="12" strokeDasharray="2.5 2" />,
};

/** A toolbar picture by name; unknown names draw nothing. */
export function Icon({ name }: { name: string }) {
  // One drawing unit is one CSS pixel at this size. The picture is hidden from reading tools and
  // cannot take the focus, so the button around it has to carry the label, as the eyedropper
  // button does with `aria-label`. An unknown name still gives an empty square of 20 by 20, which
  // keeps the layout steady.
  return (
    <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true" focusable="false">
      {ICONS[name] ?? null}
    </svg>
  );
}
