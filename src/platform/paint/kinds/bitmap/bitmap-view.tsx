/*
 * Draws a bitmap document in two levels: canvases beneath, and the selection outline as SVG marks
 * above them. The canvases are placed in screen pixels, while the outline keeps document
 * coordinates.
 */
import type { BitmapDoc } from '../../model/bitmap-doc';
import type { KindView } from '../../view/kind-view';
import { overlayLine } from '../../view/overlay-style';
import { BitmapLayer, FloatingLayer } from './bitmap-layer';
import { BitmapProperties } from './bitmap-properties';

/** How a bitmap drawing shows: its pixels and lifted pixels on canvases, its selected region. */
export const BITMAP_VIEW: KindView<BitmapDoc> = {
  // Document positions become screen positions by subtracting the origin and then scaling: lifted
  // pixels at x 30 with origin 10 and scale 2 sit at left 40.
  beneath: ({ doc, state, origin, scale }) => (
    <>
      <BitmapLayer doc={doc} left={-origin.x * scale} top={-origin.y * scale} scale={scale} />
      {state.floating && (
        <FloatingLayer
          floating={state.floating}
          left={(state.floating.x - origin.x) * scale}
          top={(state.floating.y - origin.y) * scale}
          scale={scale}
        />
      )}
    </>
  ),
  inside: () => null,
  marks: ({ state, unit }) =>
    state.region && (
      <rect
        x={state.region.x}
        y={state.region.y}
        width={state.region.width}
        height={state.region.height}
        {...overlayLine(unit)}
        strokeDasharray="4 3"
        data-region=""
      />
    ),
  properties: (props) => <BitmapProperties {...props} />,
  commandGroups: [],
  commandDisabled: () => false,
};
