/** The system clipboard, written to only: the app copies a message's text, it never reads. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the system refused it. */
  writeText(text: string): Promise<boolean>;
}
