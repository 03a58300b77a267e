/**
 * The costume paint editor: a React component that edits one costume image
 * (vector or bitmap) and reports finished edits and new names.
 * Loaded on demand; import it lazily from the costumes tab.
 */
export type { PaintEditorProps, PaintImageFormat, PaintImage } from './types';
export { PaintEditor } from './paint-editor';
export { inlineSvgFonts } from './font-inliner';
