import loglevel from 'loglevel';

/** The editor's one logger; every module that logs shares it. */
const log = loglevel.getLogger('gui');
// Errors and the firmware updater's progress lines must reach the console,
// which the host app reads; loglevel starts at "warn" otherwise. Not persisted:
// the colour theme is the only thing the editor keeps in browser storage.
log.setLevel('info', false);

export default log;
