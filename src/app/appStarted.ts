import { startApp } from './startup';

// The entry imports this before the screens' code: the start's storage work (opening the
// database, asking for the history, reading the newest autosave) then goes on in the browser
// while the rest of the app's code is still being run, instead of only after it.

/** The store over the newest autosave, once the start has made it. */
export const appStarted = startApp();
