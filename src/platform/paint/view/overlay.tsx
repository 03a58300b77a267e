/*
 * Draws an SVG group in document coordinates on top of the drawing. SVG paints in document order,
 * so the kind's marks passed as children come first, the tool's preview covers them, and the
 * rotation centre stays on top of both. Sizes meant for the screen are multiplied by the size of
 * one screen pixel.
 */
import type { ReactNode } from 'react';
import { formatPathData } from '../model/path-data';
import type { Overlay as ToolOverlay } from '../tools/tool';
import type { PaintState } from '../session/paint-state';
import { overlayLine } from './overlay-style';

/**
 * What is drawn over the drawing: the kind's marks (selection, region), the
 * running tool's preview and the rotation centre.
 */
export function Overlay({
  state,
  unit,
  label,
  children,
}: {
  state: PaintState;
  unit: number;
  label: string;
  children?: ReactNode;
}) {
  const c = state.shown.center;
  // Eight screen pixels at any zoom: with a unit of 0.25 the radius is 2 document units. The cross
  // arms reach 1.6 times as far, past the circle.
  const r = 8 * unit;
  return (
    <g>
      {children}
      {state.overlay && <ToolPreview overlay={state.overlay} line={overlayLine(unit)} />}
      <g data-testid="rotation-centre" aria-label={label} role="img">
        <circle
          cx={c.x}
          cy={c.y}
          r={r}
          fill="rgba(255,255,255,0.6)"
          stroke="#575e75"
          strokeWidth={1.5 * unit}
        />
        <path
          d={`M${c.x - r * 1.6} ${c.y} L${c.x + r * 1.6} ${c.y} M${c.x} ${c.y - r * 1.6} L${c.x} ${c.y + r * 1.6}`}
          stroke="#575e75"
          strokeWidth={1.5 * unit}
        />
      </g>
    </g>
  );
}

/**
 * The shared outline attributes arrive as one object and are spread onto whichever shape the
 * overlay's kind selects.
 */
function ToolPreview({ overlay, line }: { overlay: ToolOverlay; line: object }) {
  switch (overlay.kind) {
    case 'box':
      return (
        <rect
          x={overlay.box.x}
          y={overlay.box.y}
          width={overlay.box.width}
          height={overlay.box.height}
          {...line}
          strokeDasharray="4 3"
          data-marquee=""
        />
      );
    case 'ellipse': {
      // SVG wants a centre and radii: a box at x 10 with width 20 gives cx 20 and rx 10.
      const b = overlay.box;
      return (
        <ellipse
          cx={b.x + b.width / 2}
          cy={b.y + b.height / 2}
          rx={b.width / 2}
          ry={b.height / 2}
          {...line}
        />
      );
    }
    case 'line':
      return (
        <line
          x1={overlay.from.x}
          y1={overlay.from.y}
          x2={overlay.to.x}
          y2={overlay.to.y}
          {...line}
        />
      );
    case 'path':
      return <path d={formatPathData(overlay.segments)} {...line} />;
  }
}
