export interface ShareContent {
  /** Absent: the link goes alone. */
  message?: string;
  url: string;
}

export interface ShareOptions {
  /** The title of the Android chooser. */
  dialogTitle?: string;
}

export interface ShareModule {
  /** Opens the system share sheet; settles when the sheet is done with, whatever the user chose. */
  share(content: ShareContent, options?: ShareOptions): Promise<void>;
}
