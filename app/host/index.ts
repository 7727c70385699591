import type {
  ChannelName,
  EventListener,
  EventName,
  HostBridge,
  HostModules,
  HostSubscription,
  ModuleName,
} from './types';

export * from './types';
export { HOST_COMMANDS, HOST_EVENTS } from './catalogue';

// The only door to the native host. On a phone the bridge would wrap
// NativeModules and NativeEventEmitter; the web host and the tests install
// their own before any screen runs.

let bridge: HostBridge | null = null;

export function installHost(next: HostBridge): void {
  bridge = next;
}

export function uninstallHost(): void {
  bridge = null;
}

function current(): HostBridge {
  if (!bridge) throw new Error('No native host is installed');
  return bridge;
}

// Each module object forwards to whichever bridge is installed at call time.
function hostModule<M extends ModuleName>(name: M): HostModules[M] {
  return new Proxy({} as HostModules[M], {
    get(_target, prop) {
      const mod = current().modules[name] as unknown as Record<PropertyKey, unknown>;
      const value = mod[prop];
      return typeof value === 'function' ? value.bind(mod) : value;
    },
  });
}

export interface HostChannel<C extends ChannelName> {
  addListener<E extends EventName<C>>(event: E, listener: EventListener<C, E>): HostSubscription;
}

function hostChannel<C extends ChannelName>(name: C): HostChannel<C> {
  return { addListener: (event, listener) => current().addListener(name, event, listener) };
}

export const RNManager = hostModule('RNManager');
export const RNCollectionManager = hostModule('RNCollectionManager');
export const RNRecordManager = hostModule('RNRecordManager');
export const RNShopManager = hostModule('RNShopManager');
export const RNUserManager = hostModule('RNUserManager');
export const RNExploreManager = hostModule('RNExploreManager');
export const RNDiscoveryManager = hostModule('RNDiscoveryManager');
export const RNPhotoBrowserManager = hostModule('RNPhotoBrowserManager');
export const RNFIRAnalyticsManager = hostModule('RNFIRAnalyticsManager');

/** Logs one analytics event; the screens' events carry no parameters. */
export const logEvent = (name: string): void => RNFIRAnalyticsManager.logEvent(name, null);

export const RNCollectionEventsManager = hostChannel('RNCollectionEventsManager');
export const RNRecordEventsManager = hostChannel('RNRecordEventsManager');
export const RNEventsManager = hostChannel('RNEventsManager');
export const RNBindingEventsManager = hostChannel('RNBindingEventsManager');
export const RNHomeEventsManager = hostChannel('RNHomeEventsManager');
export const RNExploreEventsManager = hostChannel('RNExploreEventsManager');
export const RNActivityEventsManager = hostChannel('RNActivityEventsManager');

/**
 * A listener for an event that names an item: it hears the item's id, and
 * ignores an event whose payload carries no id under `key`, since a host may
 * send one without its payload.
 */
export function withId(key: string, listener: (id: number) => void): (payload: unknown) => void {
  return (payload) => {
    const id: unknown =
      typeof payload === 'object' && payload !== null
        ? (payload as Record<string, unknown>)[key]
        : undefined;
    if (Number.isInteger(id)) listener(id as number);
  };
}

/** Removes every subscription of a list; containers call it when they unmount. */
export function removeAll(subscriptions: HostSubscription[]): void {
  for (const s of subscriptions.splice(0)) s.remove();
}
