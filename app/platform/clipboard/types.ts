/** The device clipboard's text. */
export interface ClipboardModule {
  /**
   * The clipboard's text: "" for an empty clipboard, null when there is no
   * text to read (nothing readable, or the device refused the read).
   */
  getString(): Promise<string | null>;
  /** Replaces the clipboard's content by a text; rejects when the device refuses. */
  setString(text: string): Promise<void>;
}
