import type { DeviceOS } from '../os/types';
import {
  installWebSurface,
  type SurfaceButton,
  type SurfaceSheet,
  type WebSurface,
} from '../webSurface';

export interface ShownList {
  title: string | undefined;
  items: SurfaceButton[];
}

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: SurfaceButton[];
  look: DeviceOS;
}

/**
 * A recording web surface for tests: the alerts, toasts, sheets and list
 * dialogs it was asked to draw; `press` answers the last alert and `choose`
 * the last menu as a user would.
 */
export function installFakeSurface() {
  const alerts: ShownAlert[] = [];
  const toasts: string[] = [];
  const sheets: SurfaceSheet[] = [];
  const lists: ShownList[] = [];
  let lastMenu: 'sheet' | 'list' | null = null;
  const surface: WebSurface = {
    alert: (title, message, buttons, look) => void alerts.push({ title, message, buttons, look }),
    toast: (text) => void toasts.push(text),
    sheet: (sheet) => {
      lastMenu = 'sheet';
      sheets.push(sheet);
    },
    list: (title, items) => {
      lastMenu = 'list';
      lists.push({ title, items });
    },
  };
  installWebSurface(surface);
  return {
    surface,
    alerts,
    toasts,
    sheets,
    lists,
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
    /** Presses the choice with that text in the last action sheet or list dialog, whichever came last. */
    choose(text: string): void {
      const choices = lastMenu === 'sheet' ? sheets.at(-1)?.actions : lists.at(-1)?.items;
      const choice = choices?.find((c) => c.text === text);
      if (!choice) throw new Error(`No choice "${text}" in the last menu`);
      choice.onPress?.();
    },
  };
}

export type FakeSurface = ReturnType<typeof installFakeSurface>;
