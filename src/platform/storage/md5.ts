import SparkMD5 from 'spark-md5';

/** Lowercase MD5 hex of the bytes: the content id that names an asset in archives and on servers. */
export function md5Hex(data: Uint8Array): string {
  // Hash exactly the view's bytes, not the whole buffer it may be a window into.
  const buffer =
    data.byteOffset === 0 && data.byteLength === data.buffer.byteLength
      ? (data.buffer as ArrayBuffer)
      : (data.slice().buffer as ArrayBuffer);
  return SparkMD5.ArrayBuffer.hash(buffer);
}
