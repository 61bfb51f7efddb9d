// The system share sheet (Web Share API with files). Many browsers lack it or accept only some
// file types, so callers ask first and treat "cannot share" as an ordinary outcome.

export type ShareOutcome = 'shared' | 'cancelled';

export interface ShareRequest {
  readonly files: readonly File[];
  readonly text: string;
}

/** Whether the share sheet exists here and takes these files. */
export function canShareFiles(files: readonly File[]): boolean {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') {
    return false;
  }
  try {
    return navigator.canShare({ files: [...files] });
  } catch {
    // Older implementations throw on data they do not know instead of answering false.
    return false;
  }
}

/**
 * Opens the share sheet. Resolves with 'cancelled' when the person closes it or the browser
 * has no share sheet; other refusals of the browser are thrown.
 */
export async function shareFiles({ files, text }: ShareRequest): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') return 'cancelled';
  try {
    await navigator.share({ files: [...files], text });
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    throw error;
  }
}
