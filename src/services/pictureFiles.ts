// What a portrait file may be, for the avatar service and its imports alike.

/** No photo comes near this; bigger files are no portraits. */
export const maxPictureBytes = 20 * 1024 * 1024;

const startsWith = (bytes: Uint8Array, offset: number, expected: readonly number[]): boolean =>
  expected.every((value, i) => bytes[offset + i] === value);
const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/**
 * Whether the bytes are a raster picture by their first bytes (the name says nothing): JPEG,
 * PNG, WebP, GIF, BMP or AVIF. Texts, PDFs and SVGs named ".jpg" are not.
 */
export function isRasterPicture(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, 0, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) ||
    startsWith(bytes, 0, ascii('GIF87a')) ||
    startsWith(bytes, 0, ascii('GIF89a')) ||
    (startsWith(bytes, 0, ascii('BM')) && bytes.length > 26) ||
    (startsWith(bytes, 4, ascii('ftyp')) &&
      (startsWith(bytes, 8, ascii('avif')) || startsWith(bytes, 8, ascii('avis'))))
  );
}
