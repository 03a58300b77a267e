import { reshapePoints } from '../model/as-path';
import { boundsOf } from '../model/geometry';
import { apply } from '../model/matrix';
import { formatPathData } from '../model/path-data';
import { selectedShapes } from '../tools/select';
import { selectionHandles } from '../tools/selection-handles';
import type { Overlay as ToolOverlay } from '../tools/tool';
import { modeOf, type PaintState } from '../session/paint-state';

const BLUE = '#4c97ff';

/** What is drawn over the drawing: selection, reshape points, previews and the rotation centre. */
export function Overlay({
  state,
  unit,
  label,
}: {
  state: PaintState;
  unit: number;
  label: string;
}) {
  const doc = state.shown;
  const mode = modeOf(state);
  const line = {
    fill: 'none',
    stroke: BLUE,
    strokeWidth: unit,
    vectorEffect: 'non-scaling-stroke',
  } as const;
  const parts = [];
  if (doc.kind === 'vector' && state.selection.size > 0 && !state.text) {
    const chosen = selectedShapes(doc, state.selection);
    const box = boundsOf(chosen);
    if (box && mode === 'vector' && state.vectorTool === 'reshape' && chosen.length === 1) {
      const shape = chosen[0];
      for (const { index, point } of reshapePoints(shape)) {
        const p = apply(shape.matrix, point);
        parts.push(
          <rect
            key={`p${index}`}
            x={p.x - 4 * unit}
            y={p.y - 4 * unit}
            width={8 * unit}
            height={8 * unit}
            {...line}
            fill="#fff"
            data-reshape-point=""
          />,
        );
      }
    } else if (box) {
      const handles = selectionHandles(box, unit);
      parts.push(
        <rect
          key="box"
          x={box.x}
          y={box.y}
          width={box.width}
          height={box.height}
          {...line}
          strokeDasharray="4 3"
          data-selection-box=""
        />,
      );
      if (state.vectorTool === 'select') {
        parts.push(
          <line
            key="stem"
            x1={handles.rotate.x}
            y1={handles.rotate.y}
            x2={box.x + box.width / 2}
            y2={box.y}
            {...line}
          />,
        );
        for (const [name, p] of Object.entries(handles)) {
          parts.push(
            <circle
              key={name}
              cx={p.x}
              cy={p.y}
              r={5 * unit}
              {...line}
              fill="#fff"
              data-handle={name}
            />,
          );
        }
      }
    }
  }
  if (state.region && mode === 'bitmap') {
    const r = state.region;
    parts.push(
      <rect
        key="region"
        x={r.x}
        y={r.y}
        width={r.width}
        height={r.height}
        {...line}
        strokeDasharray="4 3"
        data-region=""
      />,
    );
  }
  if (state.overlay) parts.push(<ToolPreview key="tool" overlay={state.overlay} line={line} />);
  const c = doc.center;
  const r = 8 * unit;
  return (
    <g>
      {parts}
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
