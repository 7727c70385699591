export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** Runs when the button is pressed; every button closes the dialog. */
  onPress?: () => void;
}

/** A button of the Android platform dialog, placed by its role. */
export interface DialogAction {
  text: string;
  onPress?: () => void;
}

export interface PlatformDialog {
  title: string;
  message?: string;
  positive?: DialogAction;
  negative?: DialogAction;
  neutral?: DialogAction;
}

export interface DialogsModule {
  /** The toolkit's alert (the iOS confirmation); without buttons it has one that closes it. */
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
  /** The Android platform dialog with up to three buttons by role. */
  showDialog(dialog: PlatformDialog): void;
}
