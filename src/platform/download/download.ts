/** Hands a file to the user under a name: the browser's download. */
export interface Download {
  saveText(fileName: string, text: string, mimeType: string): Promise<void>;
  /** The bytes exactly as given: for files that may not be text, or not valid text. */
  saveBytes(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}
