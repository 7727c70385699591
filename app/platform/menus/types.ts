export interface ActionSheetOptions {
  options: readonly string[];
  /** The choice shown apart as the way out; also the answer when the sheet is dismissed. */
  cancelButtonIndex?: number;
  /** The choice drawn in red. */
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
}

export interface ListDialogOptions {
  title?: string;
  items: readonly string[];
}

export interface MenusModule {
  /** The iOS action sheet; `onChoose` gets the index of the choice pressed. */
  showActionSheet(options: ActionSheetOptions, onChoose: (index: number) => void): void;
  /**
   * The Android list dialog; `onChoose` gets the index of the item pressed.
   * A touch outside closes it and chooses nothing.
   */
  showListDialog(options: ListDialogOptions, onChoose: (index: number) => void): void;
}
