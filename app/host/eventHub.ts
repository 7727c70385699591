import type {
  ChannelName,
  EventListener,
  EventName,
  EventPayload,
  HostSubscription,
} from './types';

type AnyListener = (payload: unknown) => void;

/** Where a listener's failure goes. */
export type FailureReport = (error: unknown) => void;

// The page's own report of an uncaught failure, which the crash reporter
// hears; where there is none, a throw outside the emit is uncaught too.
const reportUncaught: FailureReport = (error) => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
};

/**
 * Listeners by channel and event, for hosts that deliver events to the
 * screens. One listener's failure is reported and never keeps the event from
 * the listeners after it.
 */
export function createEventHub(report: FailureReport = reportUncaught) {
  const listeners = new Map<string, Set<AnyListener>>();
  const keyOf = (channel: string, event: string) => `${channel}:${event}`;

  return {
    addListener<C extends ChannelName, E extends EventName<C>>(
      channel: C,
      event: E,
      listener: EventListener<C, E>,
    ): HostSubscription {
      const key = keyOf(channel, event);
      const set = listeners.get(key) ?? new Set<AnyListener>();
      listeners.set(key, set);
      // Wrap so that adding one function twice gives two subscriptions, as an emitter does.
      const entry: AnyListener = (payload) => listener(payload as EventPayload<C, E>);
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    emit<C extends ChannelName, E extends EventName<C>>(
      channel: C,
      event: E,
      payload?: EventPayload<C, E>,
    ): number {
      const set = listeners.get(keyOf(channel, event));
      if (!set) return 0;
      const snapshot = [...set];
      for (const l of snapshot) {
        try {
          l(payload);
        } catch (error) {
          report(error);
        }
      }
      return snapshot.length;
    },
    listenerCount(channel: ChannelName, event: string): number {
      return listeners.get(keyOf(channel, event))?.size ?? 0;
    },
  };
}

export type EventHub = ReturnType<typeof createEventHub>;
