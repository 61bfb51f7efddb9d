// The app's web pages: start page, privacy statement and imprint, opened in the browser.
export { openExternal } from '../platform/urlLauncher';

/**
 * The base address of the web pages: VITE_WEB_PAGES_BASE when the build sets one, else the
 * pages shipped with the app under "web/".
 */
export function webPagesBase(): string {
  const configured = import.meta.env.VITE_WEB_PAGES_BASE as string | undefined;
  const base =
    configured === undefined || configured === ''
      ? new URL('web/', document.baseURI).href
      : configured;
  return base.endsWith('/') ? base : `${base}/`;
}
