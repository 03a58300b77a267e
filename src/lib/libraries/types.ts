import type { Costume, Sound } from '../../platform/vm';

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

/** A costume of a library sprite, as the sprite's record carries it. */
export type LibrarySpriteCostume = Pick<
  Costume,
  'name' | 'assetId' | 'md5ext' | 'dataFormat' | 'rotationCenterX' | 'rotationCenterY'
> & { bitmapResolution: number };

/** A sound of a library sprite, as the sprite's record carries it. */
export type LibrarySpriteSound = Pick<
  Sound,
  'name' | 'assetId' | 'md5ext' | 'dataFormat' | 'rate' | 'sampleCount'
>;

/** A library sprite: a sprite record the machine's sprite addition takes as JSON text, with tags. */
export interface LibrarySprite {
  name: string;
  tags: readonly string[];
  isStage: false;
  variables: Record<string, unknown>;
  lists: Record<string, unknown>;
  broadcasts: Record<string, unknown>;
  blocks: Record<string, unknown>;
  comments: Record<string, unknown>;
  currentCostume: number;
  costumes: readonly LibrarySpriteCostume[];
  sounds: readonly LibrarySpriteSound[];
  volume: number;
  visible: boolean;
  x: number;
  y: number;
  size: number;
  direction: number;
  draggable: boolean;
  rotationStyle: string;
}

/** One tag button of a library: the value it selects and its label. */
export interface LibraryTag {
  tag: string;
  intlLabel: { id: string; defaultMessage: string; description?: string };
}
