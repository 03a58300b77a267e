import type { ComponentType, ReactNode } from 'react';

/** What the Edit menu shows and does, from the restore slot and the machine's turbo mode. */
export interface EditMenuState {
  deletedItem: string;
  restorable: boolean;
  turboMode: boolean;
  onRestore: () => void;
  onToggleTurboMode: () => void;
}

/**
 * The store-bound parts the bar draws. They come in from the bar's binding so
 * that the view itself stays free of the store.
 */
export interface MenuBarSlots {
  EditMenuState: ComponentType<{ children: (state: EditMenuState) => ReactNode }>;
  ProjectWatcher: ComponentType<{
    children: (waitForUpdate: (isUpdating: boolean) => void) => ReactNode;
    onDoneUpdating?: () => void;
  }>;
  SettingsMenu: ComponentType<{
    canChangeLanguage: boolean;
    canChangeTheme: boolean;
    isRtl: boolean;
    settingsMenuOpen: boolean;
    onRequestClose: () => void;
    onRequestOpen: () => void;
  }>;
  TK3Downloader: ComponentType<{
    children: (className: string, downloadProject: () => void) => ReactNode;
  }>;
}
