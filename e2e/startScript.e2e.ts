import { expect, inject, it } from 'vitest';

// A later build step that rewrites the entry chunk (a minifier, a prologue) would drop the
// hint without a sound: the app would still start, only slower.
it('the entry script the page loads opens with the eager-compilation hint', async () => {
  const base = inject('baseUrl');
  const html = await (await fetch(base)).text();
  const src = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
  if (src === undefined) throw new Error('the page names no module script');
  const script = await (await fetch(new URL(src, base))).text();
  expect(script.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});
