export { ExtensionManager, extensionEnglishTexts } from './extension-manager';
export type { BuiltinExtension, CategoryInfo, ExtensionBlockEntry } from './types';
export { penColorState, type PenState } from './pen/pen-state';
