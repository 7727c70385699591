import { RNManager, type RootTag } from '../host';
import { OS } from '../platform/os';
import { Toast } from '../platform/toast';

// Feedback outside the screen, drawn by the host: progress overlays, the error
// banner and short messages.

const nothing = () => {};

export function showProgressOverlay(text: string): void {
  RNManager.showProgressOverlay(text);
}

/** `done` runs when the host's overlay ends. */
export function showProgressSuccessOverlay(text: string, done: () => void = nothing): void {
  RNManager.showProgressSuccessOverlay(text, done);
}

/** `done` runs when the host's overlay ends. */
export function showProgressErrorOverlay(text: string, done: () => void = nothing): void {
  RNManager.showProgressErrorOverlay(text, done);
}

export function dismissProgressOverlay(): void {
  RNManager.dismissProgressOverlay();
}

/** The host's error banner. iOS only: Android shows nothing. */
export function showError(title: string, message: string): void {
  if (OS.current() === 'ios') RNManager.showErrorBanner(title, message);
}

/**
 * A short message: the host's toast on iOS; on Android the host's snackbar
 * when the message offers a tap action, else the system's short toast.
 */
export function showToast(rootTag: RootTag, text: string, onTap?: () => void): void {
  if (OS.current() === 'ios') RNManager.showToast(rootTag, text, onTap);
  else if (onTap) RNManager.showSnackbar(rootTag, text, onTap);
  else Toast.show(text);
}
