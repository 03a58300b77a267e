import * as Blockly from 'blockly/core';
import * as WidgetEnglish from 'blockly/msg/en';

/** Message tables of the widget by locale: message key to text. English is complete. */
export const messages: Record<string, Record<string, string>> = { en: {} };

// The texts of our own blocks, menus and categories, apart from the widget's own.
const ownTexts: Record<string, string> = {};

/**
 * Registers the English text of a message and returns its reference for a
 * block definition, so that each text is written once, beside its block.
 */
export function msg(key: string, english: string): string {
  messages.en[key] = english;
  ownTexts[key] = english;
  return `%{BKY_${key}}`;
}

/** The English texts of our blocks, menus and categories (without the widget's own). */
export function ownEnglishTexts(): Readonly<Record<string, string>> {
  return { ...ownTexts };
}

/**
 * The widget's own texts of its right-click menus (and the one question they
 * ask). A catalogue may give them where the widget ships no translation of
 * its own for the language.
 */
export const WIDGET_MENU_KEYS = [
  'UNDO',
  'REDO',
  'CLEAN_UP',
  'COLLAPSE_ALL',
  'EXPAND_ALL',
  'DELETE_BLOCK',
  'DELETE_X_BLOCKS',
  'DELETE_ALL_BLOCKS',
  'DUPLICATE_BLOCK',
  'ADD_COMMENT',
  'REMOVE_COMMENT',
  'DUPLICATE_COMMENT',
  'EXTERNAL_INPUTS',
  'INLINE_INPUTS',
  'COLLAPSE_BLOCK',
  'EXPAND_BLOCK',
  'DISABLE_BLOCK',
  'ENABLE_BLOCK',
  'HELP',
] as const;

/** The widget's English texts of its right-click menus, by key. */
export function widgetMenuEnglishTexts(): Readonly<Record<string, string>> {
  const english = WidgetEnglish as unknown as Record<string, string>;
  return Object.fromEntries(WIDGET_MENU_KEYS.map((key) => [key, english[key]]));
}

/** The English text of a message (after the definitions have registered it). */
export function english(key: string): string {
  return messages.en[key] ?? key;
}

let currentLocale = 'en';

/**
 * Switches the widget's texts to a locale, taking the locale's table when one
 * is given; keys the locale lacks keep their English text. Blocks created
 * afterwards take the new texts.
 */
export function setLocale(locale: string, given?: Readonly<Record<string, string>>): void {
  if (given && locale !== 'en') messages[locale] = { ...given };
  const table = messages[locale] ?? messages[locale.split('-')[0]] ?? {};
  Object.assign(Blockly.Msg, messages.en, table);
  currentLocale = locale;
}

export function getLocale(): string {
  return currentLocale;
}

/** A message by key in the current locale. */
export function text(key: string): string {
  return Blockly.Msg[key] ?? english(key);
}

// Texts the widget's own dialogs and palette use.
msg('NEW_VARIABLE_TITLE', 'New Variable');
msg('NEW_LIST_TITLE', 'New List');
msg('NEW_BROADCAST_MESSAGE_TITLE', 'New Message');
msg('RENAME_VARIABLE_TITLE', 'Rename Variable');
msg('RENAME_LIST_TITLE', 'Rename List');
msg('NEW_VARIABLE', 'Make a Variable');
msg('NEW_LIST', 'Make a List');
msg('NEW_PROCEDURE', 'Make a Block');
msg('VARIABLE_PROMPT', 'New variable name:');
msg('LIST_PROMPT', 'New list name:');
msg('BROADCAST_PROMPT', 'New message name:');
msg('RENAME_VARIABLE_PROMPT', 'Rename all "%1" variables to:');
msg('RENAME_LIST_PROMPT', 'Rename all "%1" lists to:');
msg('RENAME_VARIABLE_OPTION', 'Rename variable');
msg('RENAME_LIST_OPTION', 'Rename list');
msg('DELETE_VARIABLE_OPTION', 'Delete the "%1" variable');
msg('DELETE_LIST_OPTION', 'Delete the "%1" list');
msg('NEW_BROADCAST_OPTION', 'New message');
msg('DEFAULT_BROADCAST_NAME', 'message1');
msg('EDIT_PROCEDURE', 'Edit');
msg('STAGE_NO_MOTION', 'Stage selected: no motion blocks');
msg('VALUE_REPORT_EMPTY', '');

// Category names, as the palette XML refers to them.
msg('CATEGORY_MOTION', 'Motion');
msg('CATEGORY_LOOKS', 'Looks');
msg('CATEGORY_SOUND', 'Sound');
msg('CATEGORY_EVENTS', 'Events');
msg('CATEGORY_CONTROL', 'Control');
msg('CATEGORY_SENSING', 'Sensing');
msg('CATEGORY_OPERATORS', 'Operators');
msg('CATEGORY_VARIABLES', 'Variables');
msg('CATEGORY_MYBLOCKS', 'My Blocks');
