import { useEffect } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { useSelector } from 'react-redux';
import { LibraryComponent, type LibraryDataItem } from '../components/library/library';
import extensionLibraryContent, { type ExtensionEntry } from '../lib/libraries/extensions/index';
// Shown on a tile whose entry has no image of its own.
import defaultIconURL from '../lib/libraries/extensions/icon--extension.svg';
import type { VirtualMachine } from '../platform/vm';
import {
  setLocales,
  type MessageTable,
  selectLocaleCode,
  selectMessagesByLocale,
} from '../reducers/locales';
import { showStandardAlert } from '../reducers/alerts';
import { ALERT_EXTENSION_LOAD_ERROR } from '../lib/alerts';
import { useAppDispatch } from '../lib/store-hooks';

const messages = defineMessages({
  extensionTitle: {
    defaultMessage: 'Choose an Extension',
    description: 'Heading for the extension library',
    id: 'gui.extensionLibrary.chooseAnExtension',
  },
});

/** Extensions that need a link program on a computer, which the app cannot offer. */
const APP_HIDDEN = ['onegpioArduino', 'microbit', 'ev3', 'boost', 'wedo2', 'makeymakey', 'gdxfor'];
/** The camera car is reached by plain requests a securely served page may not make. */
const WEB_HIDDEN = ['wheelwise'];

export type ExtensionTile = ExtensionEntry & LibraryDataItem;

interface ExtensionManagerLike {
  isExtensionLoaded(id: string): boolean;
  loadExtensionURL(id: string): Promise<unknown>;
}

/** Whether the page runs inside the maker's app. */
export function isTinkritApp(): boolean {
  return (
    typeof window !== 'undefined' &&
    Boolean((window as { __TOVRIN_APP__?: unknown }).__TOVRIN_APP__)
  );
}

/** The tiles of the entries this build shows, in table order. */
export function extensionTiles(
  entries: readonly ExtensionEntry[],
  inApp: boolean,
): ExtensionTile[] {
  const hidden = inApp ? APP_HIDDEN : WEB_HIDDEN;
  return entries
    .filter((entry) => !entry.extensionId || !hidden.includes(entry.extensionId))
    .map((entry) => ({ rawURL: entry.iconURL || defaultIconURL, ...entry }));
}

/**
 * The message catalogues with the entries' own texts for a locale added, or
 * null when they add nothing new. The store's tables are copied, never
 * changed in place.
 */
export function withEntryTranslations(
  tables: Readonly<Record<string, MessageTable>>,
  locale: string,
  entries: readonly ExtensionEntry[],
): Record<string, MessageTable> | null {
  const current = tables[locale] ?? {};
  const added: Record<string, string> = {};
  for (const entry of entries) {
    const table = entry.translationMap?.[locale];
    if (!table) continue;
    for (const [id, text] of Object.entries(table)) {
      if (current[id] !== text) added[id] = text;
    }
  }
  if (Object.keys(added).length === 0) return null;
  return { ...tables, [locale]: { ...current, ...added } };
}

/** Loads the chosen extension unless it is loaded, then asks for its category. */
export function selectExtension(
  tile: ExtensionTile,
  manager: ExtensionManagerLike,
  onCategorySelected: (id: string) => void,
  onLoadFailed: () => void = () => undefined,
): void {
  const id = tile.extensionId;
  if (tile.disabled || !id) return;
  const url = tile.extensionURL || id;
  if (manager.isExtensionLoaded(url)) {
    onCategorySelected(id);
    return;
  }
  // The dialog is already closed: a failed load says so, and the palette stays as it was.
  manager.loadExtensionURL(url).then(
    () => onCategorySelected(id),
    () => onLoadFailed(),
  );
}

export interface ExtensionLibraryProps {
  vm: VirtualMachine;
  onCategorySelected: (id: string) => void;
  onRequestClose: () => void;
  visible?: boolean;
}

/** The dialog that adds an extension's blocks to the palette. */
export default function ExtensionLibrary(props: ExtensionLibraryProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const tables = useSelector(selectMessagesByLocale);
  const locale = useSelector(selectLocaleCode);

  useEffect(() => {
    const merged = withEntryTranslations(tables, locale, extensionLibraryContent);
    if (merged) dispatch(setLocales(merged));
    // Once per opening, for the locale of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleItemSelect = (tile: ExtensionTile) =>
    selectExtension(
      tile,
      props.vm.extensionManager as ExtensionManagerLike,
      props.onCategorySelected,
      () => dispatch(showStandardAlert(ALERT_EXTENSION_LOAD_ERROR)),
    );

  return (
    <LibraryComponent
      data={extensionTiles(extensionLibraryContent, isTinkritApp())}
      filterable={false}
      id="extensionLibrary"
      title={intl.formatMessage(messages.extensionTitle)}
      visible={props.visible}
      onItemSelected={handleItemSelect}
      onRequestClose={props.onRequestClose}
    />
  );
}
