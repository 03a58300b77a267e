/*
 * Gathers the wording of the menu bar as react-intl message descriptors. Components refer to a
 * text by its key in the object, while translations are looked up by its id, so the two may
 * differ: the key tutorials has the id gui.menuBar.tutorialsLibrary, and myStuff has
 * gui.menuBar.mystuff. Nothing is translated here; that happens when a descriptor reaches
 * formatMessage or FormattedMessage. Renaming a key therefore concerns only the code that uses it,
 * whereas changing an id cuts the text off from the translations stored under the old one.
 */
import { defineMessages } from 'react-intl';

/** Texts of the menu bar and its menus. */
const messages = defineMessages({
  file: {
    id: 'gui.menuBar.file',
    defaultMessage: 'File',
    description: 'Label of the File menu in the menu bar',
  },
  edit: {
    id: 'gui.menuBar.edit',
    defaultMessage: 'Edit',
    description: 'Label of the Edit menu in the menu bar',
  },
  new: {
    id: 'gui.menuBar.new',
    defaultMessage: 'New',
    description: 'File menu item that starts a new project',
  },
  saveNow: {
    id: 'gui.menuBar.saveNow',
    defaultMessage: 'Save now',
    description: 'File menu item that saves the project to the server',
  },
  saveAsCopy: {
    id: 'gui.menuBar.saveAsCopy',
    defaultMessage: 'Save as a copy',
    description: 'File menu item that saves the project as a new copy',
  },
  remix: {
    id: 'gui.menuBar.remix',
    defaultMessage: 'Remix',
    description: 'Menu item and button that make a remix of the project',
  },
  loadFromComputerTitle: {
    id: 'gui.sharedMessages.loadFromComputerTitle',
    defaultMessage: 'Load from your computer',
    description: 'File menu item that loads a project file from the computer',
  },
  downloadToComputer: {
    id: 'gui.menuBar.downloadToComputer',
    defaultMessage: 'Save to your computer',
    description: 'File menu item that saves the project as a file on the computer',
  },
  tovrinUpload: {
    id: 'gui.menuBar.tovrinUpload',
    defaultMessage: 'Tovrin Upload',
    description: 'File menu item that opens the dialog uploading the program to the board',
  },
  replaceProjectWarning: {
    id: 'gui.sharedMessages.replaceProjectWarning',
    defaultMessage: 'Replace contents of the current project?',
    description: 'Asked before a new project replaces one with unsaved changes',
  },
  restore: {
    id: 'gui.menuBar.restore',
    defaultMessage: 'Restore',
    description: 'Edit menu item that brings back the last deleted item',
  },
  restoreSprite: {
    id: 'gui.menuBar.restoreSprite',
    defaultMessage: 'Restore Sprite',
    description: 'Edit menu item that brings back the last deleted sprite',
  },
  restoreSound: {
    id: 'gui.menuBar.restoreSound',
    defaultMessage: 'Restore Sound',
    description: 'Edit menu item that brings back the last deleted sound',
  },
  restoreCostume: {
    id: 'gui.menuBar.restoreCostume',
    defaultMessage: 'Restore Costume',
    description: 'Edit menu item that brings back the last deleted costume',
  },
  turboModeOn: {
    id: 'gui.menuBar.turboModeOn',
    defaultMessage: 'Turn on Turbo Mode',
    description: 'Edit menu item that turns turbo mode on',
  },
  turboModeOff: {
    id: 'gui.menuBar.turboModeOff',
    defaultMessage: 'Turn off Turbo Mode',
    description: 'Edit menu item that turns turbo mode off',
  },
  tutorials: {
    id: 'gui.menuBar.tutorialsLibrary',
    defaultMessage: 'Tutorials',
    description: 'Menu bar item that opens the tutorials library',
  },
  share: {
    id: 'gui.menuBar.share',
    defaultMessage: 'Share',
    description: 'Menu bar button that shares the project',
  },
  seeCommunity: {
    id: 'gui.menuBar.seeCommunity',
    defaultMessage: 'See Project Page',
    description: 'Menu bar button that opens the project page in the community',
  },
  myStuff: {
    id: 'gui.menuBar.mystuff',
    defaultMessage: 'My Stuff',
    description: 'Menu bar item that leads to the list of the user’s projects',
  },
  isShared: {
    id: 'gui.menuBar.isShared',
    defaultMessage: 'Shared',
    description: 'Label of the share button once the project is shared',
  },
  titlePlaceholder: {
    id: 'gui.gui.projectTitlePlaceholder',
    defaultMessage: 'Project title here',
    description: 'Placeholder of the project title field in the menu bar',
  },
  byUser: {
    id: 'gui.authorInfo.byUser',
    defaultMessage: 'by {username}',
    description: 'Names the author of the project shown in the menu bar',
  },
  saving: {
    id: 'gui.menuBar.saving',
    defaultMessage: 'Saving project…',
    description: 'Save status while the project is being saved',
  },
  profile: {
    id: 'gui.accountMenu.profile',
    defaultMessage: 'Profile',
    description: 'Account menu item that leads to the user’s profile page',
  },
  myClasses: {
    id: 'gui.accountMenu.myClasses',
    defaultMessage: 'My Classes',
    description: 'Account menu item that leads a teacher to their classes',
  },
  myClass: {
    id: 'gui.accountMenu.myClass',
    defaultMessage: 'My Class',
    description: 'Account menu item that leads a pupil to their class',
  },
  signOut: {
    id: 'gui.accountMenu.signOut',
    defaultMessage: 'Sign out',
    description: 'Account menu item that signs the user out',
  },
  joinTinkrit: {
    id: 'gui.menuBar.joinTinkrit',
    defaultMessage: 'Join Tinkrit',
    description: 'Menu bar item that opens the registration of the hosting site',
  },
  signIn: {
    id: 'gui.menuBar.signIn',
    defaultMessage: 'Sign in',
    description: 'Menu bar item that opens the sign-in drop-down',
  },
  modeMenu: {
    id: 'gui.menuBar.modeMenu',
    defaultMessage: 'Mode',
    description: 'Label of the Mode menu in the menu bar',
  },
  normalMode: {
    id: 'gui.menuBar.normalMode',
    defaultMessage: 'Normal mode',
    description: 'Mode menu item that gives the editor its normal look',
  },
  caturdayMode: {
    id: 'gui.menuBar.caturdayMode',
    defaultMessage: 'Caturday mode',
    description: 'Mode menu item that gives the editor its cat look',
  },
});

/**
 * Callers use a descriptor in two ways: intl.formatMessage(messages.file) gives a plain string,
 * needed for aria labels and the replace question, and spreading one into FormattedMessage gives a
 * rendered text. When the current locale has no entry for an id, react-intl falls back to
 * defaultMessage, so each default must read well by itself. The byUser text has a placeholder and
 * needs a username value: with "ann" it reads "by ann". The name in braces is part of the contract
 * with callers and translations, so it must stay the same in all of them. The turbo texts name
 * what a click will do, not the present state. The menu bar tests find items by the English
 * wording, so a changed default such as "Save now" may need a matching change there.
 */
export default messages;
