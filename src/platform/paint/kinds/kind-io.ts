import type { MessageKey } from '../messages';
import type { PaintDoc } from '../model/paint-doc';
import type { PaintImage } from '../types';

/** A drawing read for the editor; `shrunk` when it was drawn smaller to fit the board's limits. */
export interface Loaded<D extends PaintDoc = PaintDoc> {
  doc: D;
  shrunk: boolean;
}

/** A costume image as the editor is given it. */
export interface ImageSource {
  image: PaintImage | null;
  /** Image pixels per stage unit of a bitmap image. */
  resolution: number;
  /** Rotation centre in image pixels. */
  cx: number;
  cy: number;
}

/** A drawing as it is stored in the costume. */
export interface ExportedImage {
  isVector: boolean;
  image: string | ImageData;
  rotationCenterX: number;
  rotationCenterY: number;
}

/** How a kind of drawing is read from a costume, saved to it and converted (in the browser). */
export interface KindIo<D extends PaintDoc = PaintDoc> {
  /** Whether costumes stored in this data format are drawings of this kind. */
  reads(format: string): boolean;
  empty(): D;
  /** Throws `ImageReadError` on an image it cannot read. */
  read(source: ImageSource): Promise<Loaded<D>>;
  save(doc: D, inlineFonts: (svg: string) => string): ExportedImage;
  /** The drawing made the other kind. */
  convert(doc: D, inlineFonts: (svg: string) => string): Promise<Loaded>;
  /** The label of the button that converts a drawing of this kind to the other kind. */
  readonly convertLabel: MessageKey;
  /** What the editor says when a costume of this kind cannot be read. */
  readonly unreadableMessage: MessageKey;
}
