export { ExtensionManager } from './extension-manager';
export type { BuiltinExtension, CategoryInfo, ExtensionBlockEntry } from './types';
export { penColorState, type PenState } from './pen/pen-state';

import { ExtensionManager as Manager } from './extension-manager';

/** The English texts of every built-in extension, by message id. */
export const extensionEnglishTexts = (): Record<string, string> => Manager.englishTexts();
