// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserDownload } from './browserDownload';

// jsdom has no object URLs: these stand in for the browser's.
let blobs: Map<string, Blob>;
let revoked: string[];

// New stores for each test, so the URLs count from 1 again and no entry carries over.
beforeEach(() => {
  blobs = new Map();
  revoked = [];
  URL.createObjectURL = (blob: Blob) => {
    // Already a full URL, so link.href gives the same string back and works as the key into blobs.
    const url = `blob:http://localhost/${blobs.size + 1}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  // Holds back the delayed revoke until a test runs the timers itself.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('browserDownload', () => {
  it('clicks a download link to the text under the file name and then cleans up', async () => {
    const clicked: HTMLAnchorElement[] = [];
    const onClick = (event: MouseEvent) => {
      clicked.push(event.target as HTMLAnchorElement);
      event.preventDefault(); // jsdom cannot navigate
    };
    // The click reaches document by bubbling, so the link must be attached when it is clicked.
    document.addEventListener('click', onClick);
    try {
      await browserDownload().saveText('Gruppe „Ärger“.json', '{"gold":5}', 'application/json');
    } finally {
      // Runs on failure too, so the next test sees no stray listener.
      document.removeEventListener('click', onClick);
    }

    expect(clicked).toHaveLength(1);
    const link = clicked[0]!;
    expect(link.download).toBe('Gruppe „Ärger“.json');
    const blob = blobs.get(link.href)!;
    expect(blob.type).toBe('application/json');
    expect(await blob.text()).toBe('{"gold":5}');
    expect(link.isConnected).toBe(false);

    // Only now does the 30 second timer fire; until here the URL has not been revoked.
    vi.runAllTimers();
    expect(revoked).toEqual([link.href]);
  });

  it('downloads bytes exactly as given, also those that are no valid text', async () => {
    // 0xff never occurs in UTF-8, and 0xc3 needs a following byte from 0x80 to 0xbf, which 0x28 is
    // not. A trip through text would change these bytes.
    const bytes = new Uint8Array([0xff, 0x00, 0xc3, 0x28, 0x7b]);
    let link: HTMLAnchorElement | undefined;
    const onClick = (event: MouseEvent) => {
      link = event.target as HTMLAnchorElement;
      event.preventDefault();
    };
    document.addEventListener('click', onClick);
    try {
      await browserDownload().saveBytes('beschaedigt-7.json', bytes, 'application/json');
    } finally {
      document.removeEventListener('click', onClick);
    }
    expect(link?.download).toBe('beschaedigt-7.json');
    const blob = blobs.get(link!.href)!;
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });
});
