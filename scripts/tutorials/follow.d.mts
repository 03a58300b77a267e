/*
 * Types the deck follower: a deck's step keys and the catalogue names from libraryNames go into
 * followDeck, which returns each step with the editor as it stands once that step is done, and the
 * project the steps add up to.
 */
import type { BlockPlan } from './page/scene-xml';

export interface EditorState {
  /**
   * For a blocks step this is the first owner's name, so it can be 'Stage'.
   */
  editing: string;
  sprites: { name: string; costumes: string[]; sounds: string[] }[];
  backdrops: string[];
}

export interface LibraryNames {
  sprites: { name: string; costumes: string[]; sounds: string[] }[];
  backdrops: string[];
  sounds: string[];
}

export interface Scene {
  kind: 'blocks' | 'library' | 'tabs' | 'button' | 'extension';
  [key: string]: unknown;
}

export interface FollowedStep {
  key: string;
  file: string;
  scene: Scene;
  does:
    | 'nothing'
    | 'select'
    | 'add-sprite'
    | 'add-backdrop'
    | 'add-sound'
    | 'variable'
    | 'record'
    | 'extension'
    | 'blocks';
  name?: string;
  owners?: string[];
  /**
   * replaces is the index of the owner's script this stack builds on and takes the place of, or
   * null when it was added as a new one.
   */
  scripts?: { owner: string; plans: BlockPlan[]; replaces: number | null }[];
  editor: EditorState;
}

export interface FollowedTarget {
  name: string;
  costumes: string[];
  sounds: string[];
  scripts: BlockPlan[][];
}

export const FIRST_SPRITE: { name: string; costumes: string[]; sounds: string[] };
export const FIRST_BACKDROP: string;
export const RECORDING: string;
export function libraryNames(): Promise<LibraryNames>;
export function sceneOf(key: string): { file: string; scene: Scene };
export function followDeck(
  stepKeys: readonly string[],
  library: LibraryNames,
): {
  steps: FollowedStep[];
  project: {
    sprites: FollowedTarget[];
    stage: FollowedTarget;
    variables: string[];
    extensions: string[];
    backdrop: string;
  };
};
