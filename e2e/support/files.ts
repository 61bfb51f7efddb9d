import type { Locator } from 'playwright-core';
import { zipSync, zlibSync } from 'fflate';

/** A file as the file chooser hands it to the page: made here, never read from the disk. */
export interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * A tiny valid PNG, one colour, `width` pixels wide and one high. The widths tell the pictures
 * apart once the browser has drawn them.
 */
export function png(width: number, rgb: readonly [number, number, number] = [200, 40, 40]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  // One scanline: filter "none", then the pixels.
  const row = new Uint8Array(1 + 3 * width);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + 3 * x);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(row)),
    chunk('IEND', new Uint8Array()),
  ]);
}

export function pngFile(name: string, width: number): PickedFile {
  return { name, mimeType: 'image/png', buffer: png(width) };
}

/** A zip archive of these entries, folders given in the entry names ("a/b.png"). */
export function zipFile(name: string, entries: Readonly<Record<string, Uint8Array>>): PickedFile {
  return { name, mimeType: 'application/zip', buffer: Buffer.from(zipSync({ ...entries })) };
}

export function jsonFile(name: string, text: string): PickedFile {
  return { name, mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') };
}

/**
 * The width in pixels of the picture file drawn inside `box`, once it has loaded: it tells
 * apart the pictures made by `png`, whatever size they are drawn at.
 */
export async function pictureWidth(box: Locator): Promise<number> {
  const picture = box.locator('img');
  await picture.waitFor();
  return picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return img.naturalWidth;
  });
}
