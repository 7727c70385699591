import EventEmitter from 'eventemitter3';

// Events that one screen sends to the other mounted screens without the
// native host: an emitter inside the script, shared by every screen.

export interface AppEvents {
  /** A copied-link offer has been answered: every Home screen withdraws its offer. */
  RemoveCollectionClipboardLinkEvent: [];
}

export type AppEventName = keyof AppEvents;

export interface AppEventSubscription {
  remove(): void;
}

const emitter = new EventEmitter<AppEvents>();

export const appEvents = {
  emit<E extends AppEventName>(event: E, ...args: AppEvents[E]): void {
    emitter.emit(event, ...args);
  },
  addListener<E extends AppEventName>(
    event: E,
    listener: (...args: AppEvents[E]) => void,
  ): AppEventSubscription {
    emitter.addListener(event, listener);
    return { remove: () => void emitter.removeListener(event, listener) };
  },
  listenerCount: (event: AppEventName): number => emitter.listenerCount(event),
};
