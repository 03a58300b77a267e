/**
 * Every text the paint editor shows, with its English default. The system
 * gives translations through the editor's `messages` property; a key it
 * leaves out shows the English text.
 */
export const DEFAULT_MESSAGES = {
  costumeName: 'Costume',
  tools: 'Tools',
  select: 'Select',
  reshape: 'Reshape',
  pen: 'Pen',
  brush: 'Brush',
  eraser: 'Eraser',
  fill: 'Fill',
  text: 'Text',
  line: 'Line',
  ellipse: 'Circle',
  rectangle: 'Rectangle',
  fillColour: 'Fill',
  outlineColour: 'Outline',
  outlineWidth: 'Outline width',
  brushSize: 'Size',
  colour: 'Color',
  hue: 'Color',
  saturation: 'Saturation',
  brightness: 'Brightness',
  eyedropper: 'Pick a color from the drawing',
  noColour: 'No color',
  filled: 'Filled',
  outlined: 'Outlined',
  undo: 'Undo',
  redo: 'Redo',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  zoomFit: 'Zoom to fit',
  delete: 'Delete',
  selectAll: 'Select all',
  copy: 'Copy',
  paste: 'Paste',
  group: 'Group',
  ungroup: 'Ungroup',
  forward: 'Forward',
  backward: 'Backward',
  front: 'Front',
  back: 'Back',
  flipHorizontal: 'Flip Horizontal',
  flipVertical: 'Flip Vertical',
  moveLeft: 'Move left',
  moveRight: 'Move right',
  moveUp: 'Move up',
  moveDown: 'Move down',
  convertToBitmap: 'Convert to Bitmap',
  convertToVector: 'Convert to Vector',
  rotationCentre: 'Rotation centre: drag to move it',
  textDone: 'Done',
  textPlaceholder: 'Type your text',
  unreadableSvg: 'This costume is not a picture the paint editor can read. Nothing was changed.',
  unreadableBitmap: 'This costume\u2019s image could not be decoded. Nothing was changed.',
  saveFailed:
    'This change could not be saved to the costume. Your drawing is kept here; the next change tries again.',
  convertFailed: 'This drawing could not be converted. It is kept as it was.',
  pictureShrunk:
    'This picture was too big, so it was made smaller to fit in the paint editor. If you draw on it, it is saved at the smaller size.',
  dismiss: 'OK',
} as const;

/**
 * Derived from the defaults, so a new entry there becomes a valid key at once, while a misspelt
 * key or one that was removed fails to compile wherever it is used.
 */
export type MessageKey = keyof typeof DEFAULT_MESSAGES;
/**
 * Values are plain strings rather than the literal English texts, so a translation can say
 * anything, and it may cover just some of the keys.
 */
export type PaintMessages = Partial<Record<MessageKey, string>>;

/**
 * Takes a key and nothing else, so a text cannot have values filled into it.
 */
export type Translate = (key: MessageKey) => string;

/**
 * Binds the translations once and returns the lookup. The fallback applies when there are no
 * messages at all or the key is undefined, but not for an empty string: `{ undo: '' }` gives an
 * empty label, while `{}` gives "Undo". A different messages object needs a new translator.
 */
export const translator =
  (messages: PaintMessages | undefined): Translate =>
  (key) =>
    messages?.[key] ?? DEFAULT_MESSAGES[key];
