// Imported by the start-up right after the hold of deferred loads, before React's renderer,
// the styling library and the pages are evaluated: the storage is opened and the newest
// autosave read while the browser evaluates them, not after.
import { startApp } from './startup';

/** The store over the newest autosave, begun as soon as the app's script runs. */
export const storeStarted = startApp();
