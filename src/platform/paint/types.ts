import type { PaintMessages } from './messages';

/** Data formats the paint editor reads: vector text, or bitmap data. */
export type PaintImageFormat = 'svg' | 'png' | 'jpg' | 'jpeg' | 'bmp' | 'gif';

/**
 * An image as it passes between the machine and the editor. In: SVG text for
 * vector costumes; a data URL (what `getCostume` gives) or pixels for bitmaps.
 * Out: SVG text, or an `ImageData` of the bitmap at resolution 2 (the
 * machine's `BitmapInput` shape).
 */
export type PaintImage = string | ImageData;

export interface PaintEditorProps {
  /** The costume's image in the form `getCostume` gives: SVG text or a data URL. */
  image: PaintImage | null;
  imageFormat: PaintImageFormat | string;
  /** Which image is shown; a new value makes the editor load `image`. */
  imageId: string;
  name: string;
  /** Rotation centre in image pixels from the image's top left corner. */
  rotationCenterX: number;
  rotationCenterY: number;
  /** Key under which the editor remembers its zoom level. */
  zoomLevelId: string;
  rtl?: boolean;
  /**
   * Image pixels per stage unit of a bitmap `image` (the costume's
   * `bitmapResolution`); 1 when not given, as for an uploaded picture.
   */
  bitmapResolution?: number;
  /**
   * A finished edit: SVG text for vector images, an `ImageData` at
   * resolution 2 for bitmaps, with the rotation centre in that image's pixels;
   * called after each finished stroke or change, never per pointer move. If it
   * throws, the editor keeps the drawing and says that it was not saved.
   */
  onUpdateImage: (
    isVector: boolean,
    image: string | ImageData,
    rotationCenterX: number,
    rotationCenterY: number,
  ) => void;
  onUpdateName: (name: string) => void;
  /** Inlines the fonts that text in an SVG uses, so the saved SVG draws the same anywhere. */
  fontInlineFn?: (svg: string) => string;
  /** Translations of the editor's own texts; missing keys show English. */
  messages?: PaintMessages;
  /** The language of those texts, for the page's reading tools. */
  locale?: string;
}
