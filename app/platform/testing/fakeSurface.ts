import type { DeviceOS } from '../os/types';
import {
  installWebSurface,
  type SurfaceButton,
  type SurfaceSheet,
  type WebSurface,
} from '../webSurface';

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: SurfaceButton[];
  look: DeviceOS;
}

/**
 * A recording web surface for tests: the alerts, toasts and sheets it was
 * asked to draw, and `press` to answer the open alert as a user would.
 */
export function installFakeSurface() {
  const alerts: ShownAlert[] = [];
  const toasts: string[] = [];
  const sheets: SurfaceSheet[] = [];
  const surface: WebSurface = {
    alert: (title, message, buttons, look) => void alerts.push({ title, message, buttons, look }),
    toast: (text) => void toasts.push(text),
    sheet: (sheet) => void sheets.push(sheet),
  };
  installWebSurface(surface);
  return {
    surface,
    alerts,
    toasts,
    sheets,
    /** The last alert shown. */
    lastAlert(): ShownAlert | undefined {
      return alerts[alerts.length - 1];
    },
    /** Presses the button of the last alert with that text. */
    press(text: string): void {
      const button = this.lastAlert()?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No button "${text}" in the last alert`);
      button.onPress?.();
    },
  };
}

export type FakeSurface = ReturnType<typeof installFakeSurface>;
