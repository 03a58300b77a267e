import type { ComponentType, ReactNode } from 'react';
import type { AccountNavProps } from './account-nav';

/** What the menu bar hands its settings menu. */
export interface SettingsMenuSlotProps {
  canChangeLanguage: boolean;
  canChangeTheme: boolean;
  isRtl: boolean;
  settingsMenuOpen: boolean;
  onRequestClose: () => void;
  onRequestOpen: () => void;
}

/** What the Edit menu shows and does, from the restore slot and the machine's turbo mode. */
export interface EditMenuState {
  deletedItem: string;
  restorable: boolean;
  turboMode: boolean;
  onRestore: () => void;
  onToggleTurboMode: () => void;
}

/**
 * The store-bound parts the bar draws, and its ways to the maker's app. They
 * come in from the bar's binding so that the view itself stays free of the
 * store and of the native side.
 */
export interface MenuBarSlots {
  AccountNav: ComponentType<AccountNavProps>;
  BoardButton: ComponentType;
  CarButton: ComponentType;
  EditMenuState: ComponentType<{ children: (state: EditMenuState) => ReactNode }>;
  ProjectTitleInput: ComponentType<{ className?: string }>;
  ProjectWatcher: ComponentType<{
    children: (waitForUpdate: (isUpdating: boolean) => void) => ReactNode;
    onDoneUpdating?: () => void;
  }>;
  SaveStatus: ComponentType;
  SettingsMenu: ComponentType<SettingsMenuSlotProps>;
  TK3Downloader: ComponentType<{
    children: (className: string, downloadProject: () => void) => ReactNode;
  }>;
  /** Whether the editor runs inside the maker's app; asked at every drawing. */
  isInApp: () => boolean;
  /** Opens the native model-file chooser; the reply is not waited for. */
  pickModel: () => void;
}
