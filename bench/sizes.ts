// Sizes of what a built page has to load before it can start.

import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match === null ? undefined : (match[1] ?? match[2] ?? match[3]);
}

/**
 * The files a built `index.html` loads up front: its module scripts, their module preloads and
 * its stylesheets. Lazy chunks, the service worker and fonts come later and are left out.
 */
export function initialFiles(indexHtml: string): string[] {
  const html = readFileSync(indexHtml, 'utf8');
  const root = dirname(indexHtml);
  const references: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attribute(tag, 'src');
    if (attribute(tag, 'type') === 'module' && src !== undefined) references.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attribute(tag, 'rel')?.toLowerCase();
    const href = attribute(tag, 'href');
    if ((rel === 'modulepreload' || rel === 'stylesheet') && href !== undefined)
      references.push(href);
  }
  return [
    ...new Set(
      references
        .filter((reference) => !/^[a-z]+:/i.test(reference))
        .map((reference) => reference.replace(/[?#].*$/, ''))
        // Built with an absolute base the paths start at the site's root, which is the build's.
        .map((reference) =>
          reference.startsWith('/') ? join(root, reference) : resolve(root, reference),
        ),
    ),
  ];
}

/** The files' gzip sizes (level 9) added up, in bytes. */
export function gzipSize(files: readonly string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

/** Like `printRatio`, for sizes: both sizes in KiB, then `<name>: <ratio> (target <= <target>)`. */
export function printSizeRatio(name: string, subject: number, floor: number, target: number): void {
  console.log(`${name} (measured): ${kib(subject)} KiB`);
  console.log(`${name} (floor): ${kib(floor)} KiB`);
  console.log(`${name}: ${(subject / floor).toFixed(2)} (target <= ${target})`);
}
