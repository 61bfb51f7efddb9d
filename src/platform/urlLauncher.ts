/** Opens an address in the browser, outside the app, without giving it access to the app. */
export function openExternal(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
