/** The data formats a costume's picture may be stored in. */
export const IMAGE_FORMATS: ReadonlySet<string> = new Set([
  'svg',
  'png',
  'jpg',
  'jpeg',
  'bmp',
  'gif',
]);
/** The data formats a sound may be stored in. */
export const SOUND_FORMATS: ReadonlySet<string> = new Set(['wav', 'mp3']);

/** The MIME type each stored data format is served and encoded as. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  // A jpg costume is still a bitmap, but its data URI must say image/jpeg.
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
  wav: 'audio/x-wav',
  mp3: 'audio/mpeg',
  json: 'application/json',
};

/** The MIME type of a data format (any case), or undefined for a format not stored. */
export function contentTypeForFormat(dataFormat: string): string | undefined {
  return Object.hasOwn(CONTENT_TYPES, dataFormat.toLowerCase())
    ? CONTENT_TYPES[dataFormat.toLowerCase()]
    : undefined;
}
