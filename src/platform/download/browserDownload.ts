import type { Download } from './download';

// Some browsers read the object URL only after the click has returned; a later revoke is safe.
const REVOKE_AFTER_MS = 30_000;

/** The browser's download of a generated file: a Blob behind a temporary link. */
export function browserDownload(): Download {
  return {
    saveText: (fileName, text, mimeType) =>
      saveBlob(fileName, new Blob([text], { type: mimeType })),
    saveBytes: (fileName, bytes, mimeType) =>
      saveBlob(fileName, new Blob([bytes.slice()], { type: mimeType })),
  };
}

async function saveBlob(fileName: string, blob: Blob): Promise<void> {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
