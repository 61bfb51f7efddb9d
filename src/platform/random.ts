/**
 * The browser's cryptographic random source. Unlike `crypto.randomUUID` it exists outside
 * secure contexts too, so the app reached over plain http on the LAN rolls the same way.
 */
export function cryptoRandomWords(words: Uint32Array<ArrayBuffer>): void {
  crypto.getRandomValues(words);
}
