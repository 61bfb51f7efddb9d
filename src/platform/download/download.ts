/** Hands a text file to the user under a name: the browser's download. */
export interface Download {
  saveText(fileName: string, text: string, mimeType: string): Promise<void>;
}
