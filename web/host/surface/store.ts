import type { DeviceOS } from '../../../app/platform/os/types';
import type { SurfaceButton, SurfaceSheet } from '../../../app/platform/webSurface';
import { createStore } from '../../lib/externalStore';

// What the host draws over the screens inside the phone frame: alerts and
// dialogs, toasts, snackbars, sheets, progress overlays, error banners, the
// host's own notices and a plain photo viewer. React reads this store; the
// host commands and the web surface write it.

export const TOAST_MS = 2000;
export const SNACKBAR_MS = 3500;
export const NOTICE_MS = 5000;
export const BANNER_MS = 4000;
/** How long a success or error overlay shows its text before handing back. */
export const OVERLAY_RESULT_MS = 1000;

export interface AlertState {
  id: number;
  title: string;
  message?: string;
  buttons: SurfaceButton[];
  look: DeviceOS;
  /** A list dialog: the buttons are its items and a touch outside closes it. */
  isList?: boolean;
}

export interface MessageState {
  id: number;
  text: string;
  onTap?: () => void;
}

/** A photo a host sheet shows (a record page's); a press opens it. */
export interface SheetPhoto {
  src: string;
  label: string;
  onPress(): void;
}

/** What the host's own sheets may show beside what a screen's do. */
export interface HostSheet extends SurfaceSheet {
  photos?: readonly SheetPhoto[];
}

export interface SheetState extends HostSheet {
  id: number;
}

export interface OverlayState {
  id: number;
  kind: 'progress' | 'success' | 'error';
  text: string;
}

export interface BannerState {
  id: number;
  title: string;
  message: string;
}

export interface SurfaceState {
  /** Waiting alerts; the first is shown. */
  alerts: readonly AlertState[];
  toast: MessageState | null;
  snackbar: MessageState | null;
  sheet: SheetState | null;
  overlay: OverlayState | null;
  banner: BannerState | null;
  notice: MessageState | null;
}

const empty: SurfaceState = {
  alerts: [],
  toast: null,
  snackbar: null,
  sheet: null,
  overlay: null,
  banner: null,
  notice: null,
};

/** A callback from a screen must not break the host when it throws. */
export type Guard = (fn: (() => void) | undefined, what: string) => void;

export function createSurface(guard: Guard) {
  const store = createStore<SurfaceState>(empty);
  let nextId = 1;
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  let overlayDone: (() => void) | null = null;

  const patch = (p: Partial<SurfaceState>) => store.set((s) => ({ ...s, ...p }));
  const later = (slot: string, ms: number, fn: () => void) => {
    clearTimeout(timers.get(slot));
    timers.set(slot, setTimeout(fn, ms));
  };
  const clearTimer = (slot: string) => {
    clearTimeout(timers.get(slot));
    timers.delete(slot);
  };

  // A pending success or error overlay always hands control back, even when
  // something replaces or dismisses it first: a screen waiting on it never hangs.
  const settleOverlay = () => {
    clearTimer('overlay');
    const done = overlayDone;
    overlayDone = null;
    if (done) guard(done, 'overlay completion');
  };

  const surface = {
    store,
    state: () => store.get(),

    alert(title: string, message: string | undefined, buttons: SurfaceButton[], look: DeviceOS) {
      const shown = buttons.length > 0 ? buttons : [{ text: '確定' }];
      patch({
        alerts: [...store.get().alerts, { id: nextId++, title, message, buttons: shown, look }],
      });
    },
    list(title: string | undefined, items: SurfaceButton[]) {
      patch({
        alerts: [
          ...store.get().alerts,
          { id: nextId++, title: title ?? '', buttons: items, look: 'android', isList: true },
        ],
      });
    },
    /** Closes the sheet and opens one of its photos. */
    pressSheetPhoto(index: number) {
      const photo = store.get().sheet?.photos?.[index];
      if (!photo) return;
      patch({ sheet: null });
      guard(photo.onPress, `sheet photo ${index + 1}`);
    },
    /** Closes a list dialog with none of its items chosen. */
    dismissList(id: number) {
      const shown = store.get().alerts.find((a) => a.id === id);
      if (!shown?.isList) return;
      patch({ alerts: store.get().alerts.filter((a) => a.id !== id) });
    },
    pressAlert(id: number, index: number) {
      const alert = store.get().alerts.find((a) => a.id === id);
      if (!alert) return;
      patch({ alerts: store.get().alerts.filter((a) => a.id !== id) });
      guard(alert.buttons[index]?.onPress, `alert button "${alert.buttons[index]?.text ?? index}"`);
    },

    toast(text: string, onTap?: () => void) {
      patch({ toast: { id: nextId++, text, onTap } });
      later('toast', TOAST_MS, () => patch({ toast: null }));
    },
    tapToast() {
      const t = store.get().toast;
      if (!t) return;
      clearTimer('toast');
      patch({ toast: null });
      guard(t.onTap, 'toast tap');
    },

    snackbar(text: string, onTap?: () => void) {
      patch({ snackbar: { id: nextId++, text, onTap } });
      later('snackbar', SNACKBAR_MS, () => patch({ snackbar: null }));
    },
    tapSnackbar() {
      const s = store.get().snackbar;
      if (!s) return;
      clearTimer('snackbar');
      patch({ snackbar: null });
      guard(s.onTap, 'snackbar action');
    },

    sheet(sheet: HostSheet) {
      patch({ sheet: { ...sheet, id: nextId++ } });
    },
    closeSheet(action?: SurfaceButton) {
      if (!store.get().sheet) return;
      patch({ sheet: null });
      if (action) guard(action.onPress, `sheet action "${action.text}"`);
    },

    overlay(kind: OverlayState['kind'], text: string, done?: () => void) {
      settleOverlay();
      patch({ overlay: { id: nextId++, kind, text } });
      if (kind !== 'progress') {
        overlayDone = done ?? null;
        later('overlay', OVERLAY_RESULT_MS, () => {
          patch({ overlay: null });
          settleOverlay();
        });
      }
    },
    dismissOverlay() {
      patch({ overlay: null });
      settleOverlay();
    },

    banner(title: string, message: string) {
      patch({ banner: { id: nextId++, title, message } });
      later('banner', BANNER_MS, () => patch({ banner: null }));
    },
    dismissBanner() {
      clearTimer('banner');
      patch({ banner: null });
    },

    notice(text: string) {
      patch({ notice: { id: nextId++, text } });
      later('notice', NOTICE_MS, () => patch({ notice: null }));
    },
    dismissNotice() {
      clearTimer('notice');
      patch({ notice: null });
    },

    /** Drops everything that belongs to the screens (sign-out). */
    reset() {
      // The screens that waited on an overlay are gone: nothing to hand back to.
      overlayDone = null;
      for (const slot of [...timers.keys()]) if (slot !== 'notice') clearTimer(slot);
      const { notice } = store.get();
      store.set({ ...empty, notice });
    },
  };
  return surface;
}

export type Surface = ReturnType<typeof createSurface>;
