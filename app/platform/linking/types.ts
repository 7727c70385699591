export interface LinkingModule {
  /** Whether the device has something that opens this URL. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the URL; rejects when it cannot be opened. */
  openURL(url: string): Promise<void>;
}
