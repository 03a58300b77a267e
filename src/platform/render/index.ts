/**
 * The WebGL stage renderer. Create it on a canvas, attach it to the machine,
 * and call `draw` each frame; `isRendererSupported` tells beforehand whether
 * the browser can run it.
 */
export {
  /** The renderer: drawables, skins, pen layer, touching tests, picking and read-back. */
  RenderWebGL,
} from './renderer';
export {
  /** Whether WebGL works in this browser; the answer is remembered for the page. */
  isRendererSupported,
} from './support';
export {
  /** Largest raster scale at which vector costumes are redrawn for a large stage. */
  MAX_SVG_SCALE,
} from './svg-skin';
export {
  /** Whether two colours count as the same for colour touching tests. */
  colorMatches,
} from './touching';
export {
  EFFECT_NAMES,
  type BitmapSource,
  type Color3b,
  type ColorSample,
  type DrawableProperties,
  type DrawableScreenSpace,
  type EffectName,
  type LayerGroup,
  type PenAttributes,
  type Rect,
} from '../../shared/stage-renderer';
