/** Data formats the paint editor reads: vector text, or bitmap data. */
export type PaintImageFormat = 'svg' | 'png' | 'jpg' | 'jpeg' | 'bmp' | 'gif';

/**
 * An image as it passes between the machine and the editor: SVG text for
 * vector costumes, a data URL (or decoded pixels) for bitmap costumes.
 */
export type PaintImage = string | ImageData;

export interface PaintEditorProps {
  /** The costume's image in the form `getCostume` gives: SVG text or a data URL. */
  image: PaintImage | null;
  imageFormat: PaintImageFormat | string;
  /** Which image is shown; a new value makes the editor load `image`. */
  imageId: string;
  name: string;
  rotationCenterX: number;
  rotationCenterY: number;
  /** Key under which the editor remembers its zoom level. */
  zoomLevelId: string;
  rtl?: boolean;
  /**
   * A finished edit: SVG text for vector images, pixels at resolution 2 for
   * bitmaps; called after each finished stroke or change, never per pointer move.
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
}
