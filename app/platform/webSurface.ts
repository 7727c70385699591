import type { DeviceOS } from './os/types';

// In a browser the phone's system views (alerts, dialogs, toasts, sheets) are
// drawn by the web host inside its phone frame. The browser implementations
// of the platform modules draw through this surface, which the web host
// installs at start-up.

export interface SurfaceButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SurfaceSheet {
  title?: string;
  message?: string;
  /** A link the sheet shows and offers to copy (share sheet). */
  url?: string;
  /** Choices of an action sheet; a sheet always has a way to close it. */
  actions?: SurfaceButton[];
}

export interface WebSurface {
  /** An alert (iOS look) or a platform dialog (Android look). */
  alert(title: string, message: string | undefined, buttons: SurfaceButton[], look: DeviceOS): void;
  /** The toolkit's short toast. */
  toast(text: string): void;
  sheet(sheet: SurfaceSheet): void;
  /** The Android list dialog: one row per item; a touch outside closes it with none chosen. */
  list(title: string | undefined, items: SurfaceButton[]): void;
}

let surface: WebSurface | null = null;

export function installWebSurface(next: WebSurface): void {
  surface = next;
}

export function getWebSurface(): WebSurface {
  if (!surface) throw new Error('No web surface is installed');
  return surface;
}
