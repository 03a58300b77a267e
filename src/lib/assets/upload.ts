import {
  costumeUpload,
  soundUpload,
  type UploadStorage,
  type UploadedCostume,
  type UploadedSound,
} from '../file-uploader';
import { numberedNames } from '../sprite-names';
import { importChosenFiles, type UploadSessionHooks } from '../upload/session';

/**
 * Imports the pictures chosen in the input as costumes. The costumes of one
 * file are named after it (walk, walk2, walk3 for the frames of walk.gif) and
 * handed to `add` together; a file counts as in once `add` has completed.
 */
export function importCostumeFiles(
  input: HTMLInputElement,
  hooks: UploadSessionHooks,
  storage: UploadStorage,
  add: (costumes: UploadedCostume[]) => Promise<unknown>,
): void {
  importChosenFiles(input, hooks, (data, type, name, done, fail) =>
    costumeUpload(
      data,
      type,
      storage,
      (costumes) => {
        const names = numberedNames(name, costumes.length);
        costumes.forEach((costume, i) => (costume.name = names[i]));
        add(costumes).then(done, fail);
      },
      fail,
    ),
  );
}

/** Imports the sound files chosen in the input, each named after its file. */
export function importSoundFiles(
  input: HTMLInputElement,
  hooks: UploadSessionHooks,
  storage: UploadStorage,
  add: (sound: UploadedSound) => Promise<unknown>,
): void {
  importChosenFiles(input, hooks, (data, type, name, done, fail) =>
    soundUpload(
      data,
      type,
      storage,
      (sound) => {
        sound.name = name;
        add(sound).then(done, fail);
      },
      fail,
    ),
  );
}
