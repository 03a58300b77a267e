/** A library costume or backdrop: the costume record the machine's library addition takes. */
export interface LibraryCostume {
  name: string;
  /** Content hash, a dot, the file extension. */
  md5ext: string;
  rotationCenterX: number;
  rotationCenterY: number;
  bitmapResolution: number;
  tags: readonly string[];
}

/** A library sound. The data format is kept under one key, read by the sound library and the sounds tab alike. */
export interface LibrarySound {
  name: string;
  md5ext: string;
  /** The file's data format ("wav"). */
  dataFormat: string;
  rate: number;
  sampleCount: number;
  tags: readonly string[];
}
