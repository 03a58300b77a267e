/** What an asset is for, and how the machine wants it at run time. */
export interface AssetTypeInfo {
  /** The MIME type a web server and a data URI use for this kind. */
  readonly contentType: string;
  readonly name: string;
  /** The data format the machine works with once the asset is loaded. */
  readonly runtimeFormat: string;
  /** Immutable assets are named by their content, so a cached copy never goes stale. */
  readonly immutable: boolean;
}

export const DataFormat = {
  SVG: 'svg',
  PNG: 'png',
  JPG: 'jpg',
  GIF: 'gif',
  BMP: 'bmp',
  WAV: 'wav',
  MP3: 'mp3',
  JSON: 'json',
} as const;
export type DataFormatName = (typeof DataFormat)[keyof typeof DataFormat];

export const AssetType = {
  ImageBitmap: {
    contentType: 'image/png',
    name: 'ImageBitmap',
    runtimeFormat: DataFormat.PNG,
    immutable: true,
  },
  ImageVector: {
    contentType: 'image/svg+xml',
    name: 'ImageVector',
    runtimeFormat: DataFormat.SVG,
    immutable: true,
  },
  Project: {
    contentType: 'application/json',
    name: 'Project',
    runtimeFormat: DataFormat.JSON,
    // A project keeps its id while its content changes.
    immutable: false,
  },
  Sound: {
    contentType: 'audio/x-wav',
    name: 'Sound',
    runtimeFormat: DataFormat.WAV,
    immutable: true,
  },
  Sprite: {
    contentType: 'application/json',
    name: 'Sprite',
    runtimeFormat: DataFormat.JSON,
    immutable: true,
  },
} as const satisfies Record<string, AssetTypeInfo>;

/** The MIME type of a data format, or undefined for a format this layer does not know. */
export { contentTypeForFormat } from '../../shared/asset-formats';
