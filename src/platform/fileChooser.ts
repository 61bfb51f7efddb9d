// The browser's file chooser behind a temporary <input type="file">. The input must be opened
// from a user gesture (a click handler), or the browser refuses to show the chooser.

export interface PickFilesOptions {
  /** The input's `accept` list, e.g. "image/*" or ".zip,application/zip". */
  readonly accept: string;
  readonly multiple: boolean;
}

/**
 * Once the window has its focus back, how long a late `change` still counts. Some browsers
 * tell nothing on cancel, and some report the choice only after the focus returns.
 */
const FOCUS_GRACE_MS = 1000;

/** Opens the file chooser; resolves with the chosen files, or [] when the user cancels. */
export function pickFiles({ accept, multiple }: PickFilesOptions): Promise<File[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.multiple = multiple;
  input.hidden = true;
  // Some mobile browsers open the chooser only for an input that is in the document.
  document.body.append(input);

  return new Promise<File[]>((resolve) => {
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const chosen = () => [...(input.files ?? [])];
    const finish = (files: File[]) => {
      clearTimeout(graceTimer);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onChange = () => finish(chosen());
    const onCancel = () => finish([]);
    const onFocus = () => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => finish(chosen()), FOCUS_GRACE_MS);
    };
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    // The window still has the focus now; it gets it back when the chooser closes.
    window.addEventListener('focus', onFocus);
    input.click();
  });
}
