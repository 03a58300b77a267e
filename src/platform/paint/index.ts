/**
 * The costume paint editor: a React component that edits one costume image
 * (vector or bitmap) and reports finished edits and new names.
 * Loaded on demand; import it lazily from the costumes tab.
 */
export type { PaintEditorProps, PaintImageFormat, PaintImage } from './types';
export { PaintEditor } from './paint-editor';
/** Inlines the fonts that text in an SVG uses (the editor's text font), as data. */
export { inlineSvgFonts } from './font-inliner';
/**
 * The editor's own texts with their English defaults; a translated catalogue
 * gives the same keys through the `messages` property.
 */
export { DEFAULT_MESSAGES } from './messages';
export type { MessageKey as PaintMessageKey, PaintMessages } from './messages';
