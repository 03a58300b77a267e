/*
 * Reads vector costumes from SVG text and saves them back to it, leaving the parsing, the writing
 * and the conversion to a bitmap to other modules.
 */
import { exportSvg } from '../../model/svg-export';
import { ImageReadError, importSvg } from '../../model/svg-import';
import type { VectorDoc } from '../../model/vector-doc';
import { vectorToBitmap } from '../image-io';
import type { KindIo } from '../kind-io';
import { VECTOR_MODEL } from './vector-model';

/** Vector costumes are SVG text. */
export const VECTOR_IO: KindIo<VectorDoc> = {
  empty: VECTOR_MODEL.empty,
  convertLabel: 'convertToBitmap',
  unreadableMessage: 'unreadableSvg',
  reads: (format) => format === 'svg',
  read({ image, cx, cy }) {
    // Covers both a null image and pixel data, since only text can be parsed.
    if (typeof image !== 'string') return Promise.reject(new ImageReadError('no svg'));
    // A throw from `importSvg` becomes a rejected promise, so callers have one way of failing to
    // handle.
    try {
      return Promise.resolve({ doc: importSvg(image, { x: cx, y: cy }), shrunk: false });
    } catch (error) {
      return Promise.reject(error as Error);
    }
  },
  save(doc, inlineFonts) {
    // The markup and its rotation centre are taken from the same export, so they belong together.
    const out = exportSvg(doc);
    return {
      isVector: true,
      image: inlineFonts(out.svg),
      rotationCenterX: out.rotationCenterX,
      rotationCenterY: out.rotationCenterY,
    };
  },
  convert: (doc, inlineFonts) => vectorToBitmap(doc, inlineFonts),
};
