import { handleFileUpload } from '../file-uploader';
import { noteImportFailure, startImportFailures } from '../import/failures';
import { failureReason } from './refusal';
import log from '../log';

export interface UploadSessionHooks {
  /** Shows the importing notice. */
  onShowImporting: () => void;
  /** Closes it: called once, when every chosen file is in or has failed. */
  onCloseImporting: () => void;
  /** Shows the alert that names the files that failed. */
  onImportFailed: () => void;
}

/** What one file turns into; call `done` once it is in the project, `fail` when it cannot be. */
export type ImportOne = (
  data: Uint8Array,
  type: string,
  name: string,
  done: () => void,
  fail: (error: unknown) => void,
) => void;

/**
 * Imports every file chosen in the input. The importing notice stays until
 * the last of them has settled, whatever their order, and a file that fails
 * is named in an alert, with why, without stopping the others. An alert still
 * open from an earlier upload keeps its names and gains the new ones.
 */
export function importChosenFiles(
  input: HTMLInputElement,
  hooks: UploadSessionHooks,
  importOne: ImportOne,
) {
  const files = Array.from(input.files ?? []);
  if (files.length === 0) return;
  startImportFailures();
  hooks.onShowImporting();
  const settled = new Set<number>();
  let failures = 0;
  const settle = (index: number, error?: unknown) => {
    if (settled.has(index)) return;
    settled.add(index);
    if (error !== undefined) {
      failures++;
      noteImportFailure(files[index]?.name ?? String(index + 1), failureReason(error));
      log.error(`Could not import ${files[index]?.name ?? 'a file'}: ${String(error)}`);
    }
    if (settled.size === files.length) {
      hooks.onCloseImporting();
      if (failures > 0) hooks.onImportFailed();
    }
  };
  handleFileUpload(
    input,
    (data, type, name, index) => {
      try {
        importOne(
          data,
          type,
          name,
          () => settle(index),
          (error) => settle(index, error ?? new Error('Import failed')),
        );
      } catch (error) {
        settle(index, error);
      }
    },
    (error, fileName) => {
      const index = files.findIndex((file) => file.name === fileName);
      settle(index < 0 ? files.length : index, error);
    },
  );
}
