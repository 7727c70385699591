import {
  HOST_EVENTS,
  type ChannelName,
  type EventName,
  type EventPayload,
  type HostBridge,
  type HostModules,
  type RootTag,
} from '../../app/host';
import { createEventHub } from '../../app/host/eventHub';
import { pressBackKey } from '../../app/platform/backKey/index.web';
import { holdsLeave } from '../../app/platform/leaveGuard/index.web';
import { onScreenMemoryChange, screenMemoryOf } from '../../app/platform/screenMemory/index.web';
import { createStore } from '../lib/externalStore';
import { maskDeep } from '../lib/mask';
import { browserStorage, type KeyValueStorage } from '../lib/storage';
import { brief, createLog, type HostLog } from '../log/logStore';
import type { AddressHost } from './addressBar';
import { withCommandLog } from './bridge';
import { createConfig } from './config';
import { createSurface, type Guard } from './surface/store';
import { createOsChoice } from './osChoice';
import { createRNCollectionManager } from './modules/RNCollectionManager';
import { createRNDiscoveryManager } from './modules/RNDiscoveryManager';
import { createRNExploreManager } from './modules/RNExploreManager';
import { createRNFIRAnalyticsManager } from './modules/RNFIRAnalyticsManager';
import { createRNManager } from './modules/RNManager';
import { createRNPhotoBrowserManager } from './modules/RNPhotoBrowserManager';
import { createRNRecordManager } from './modules/RNRecordManager';
import { createRNShopManager } from './modules/RNShopManager';
import { createRNUserManager } from './modules/RNUserManager';
import { appRegistryRunner, type ScreenRunner } from './runScreen';
import { hostNotice, openWebLink, type HostServices } from './services';
import { createSession } from './session';
import { createSettingsOverrides } from './settingsOverrides';
import { createScreenStack } from './stack';
import { createWebSurface } from './surface/webSurface';

export interface WebHostOptions {
  storage?: KeyValueStorage;
  runner?: ScreenRunner;
  log?: HostLog;
  /** Where web links open (window.open by default). */
  openWindow?: typeof window.open;
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** The whole web host, not yet installed: bootstrap installs it, tests build their own. */
export function createWebHost(options: WebHostOptions = {}) {
  const storage = options.storage ?? browserStorage();
  const log = options.log ?? createLog();
  const runner = options.runner ?? appRegistryRunner;

  const guard: Guard = (fn, what) => {
    if (!fn) return;
    try {
      fn();
    } catch (err) {
      log.add({ kind: 'host', title: `A screen callback (${what}) threw: ${errorText(err)}` });
      console.error(err);
    }
  };

  const surface = createSurface(guard);
  const config = createConfig(storage);
  const stack = createScreenStack(runner);
  // The screens' code loads after the page is drawn: null until they are registered.
  const screens = createStore<readonly string[] | null>(null);
  const os = createOsChoice(storage);
  const settings = createSettingsOverrides(storage);
  const notice = (text: string) => {
    surface.notice(text);
    log.add({ kind: 'host', title: text });
  };
  const session = createSession({
    config,
    stack,
    surface,
    storage,
    note: notice,
    record: (text) => void log.add({ kind: 'host', title: text }),
  });

  // Events reach every mounted screen that listens, as the native host's emitters do.
  const hub = createEventHub();
  function isEvent(channel: string, event: string): channel is ChannelName {
    const events = (HOST_EVENTS as Record<string, readonly string[]>)[channel];
    return !!events && events.includes(event);
  }
  function emit<C extends ChannelName, E extends EventName<C>>(
    channel: C,
    event: E,
    payload?: EventPayload<C, E>,
  ): number {
    if (!isEvent(channel, event)) throw new Error(`No event "${event}" on channel "${channel}"`);
    const count = hub.emit(channel, event, payload);
    log.add({
      kind: 'event',
      title: `${channel}.${event}${payload === undefined ? '' : ` ${brief(maskDeep(payload))}`} → ${count} listener${count === 1 ? '' : 's'}`,
      module: channel,
      method: event,
      args: payload === undefined ? [] : [maskDeep(payload)],
    });
    return count;
  }

  const services: HostServices = {
    config,
    stack,
    surface,
    session,
    runner,
    log,
    notice,
    notYet: (call, what) => notice(hostNotice(call, what)),
    emit,
    openScreen(name, props, call) {
      if (!runner.registered().includes(name)) {
        notice(hostNotice(call, `the ${name} screen is not available yet`));
        return null;
      }
      return stack.push(name, props);
    },
    openUrl: (url) => openWebLink(url, options.openWindow),
  };

  // The host's back leaves a screen with unsaved input only once the user
  // says so, in the app's own words; the screen's commands leave it at once.
  const leave = (rootTag: RootTag) => {
    if (!holdsLeave(rootTag)) {
      stack.remove(rootTag);
      return;
    }
    // The texts come with the screens' code, which a screen on show has loaded
    // already: the page's first script stays without the catalogue.
    void import('../../app/i18n').then(({ t }) =>
      surface.alert(
        t('confirmLeaveThisPage'),
        undefined,
        [
          { text: t('cancel'), style: 'cancel' },
          { text: t('confirm'), onPress: () => void stack.remove(rootTag) },
        ],
        os.store.get(),
      ),
    );
  };

  const modules: HostModules = {
    RNManager: createRNManager(services),
    RNCollectionManager: createRNCollectionManager(services),
    RNRecordManager: createRNRecordManager(services),
    RNShopManager: createRNShopManager(services),
    RNUserManager: createRNUserManager(services),
    RNExploreManager: createRNExploreManager(services),
    RNDiscoveryManager: createRNDiscoveryManager(services),
    RNPhotoBrowserManager: createRNPhotoBrowserManager(services),
    RNFIRAnalyticsManager: createRNFIRAnalyticsManager(),
  };

  const bridge: HostBridge = {
    modules: withCommandLog(modules, log, (call, err) => {
      console.error(err);
      notice(`Host: ${call} failed — ${errorText(err)}`);
    }),
    addListener: hub.addListener,
  };

  return {
    storage,
    log,
    surface,
    config,
    stack,
    os,
    settings,
    session,
    runner,
    services,
    bridge,
    webSurface: createWebSurface(surface, log),
    screens,

    /** Lists the screens the registry holds now; the launcher shows them from then on. */
    screensRegistered(): void {
      screens.set(runner.registered());
    },

    /** Opens a registered screen on top of the stack. */
    open(name: string, props: Record<string, unknown> = {}, memory?: unknown): RootTag {
      if (!runner.registered().includes(name))
        throw new Error(`No screen is registered as "${name}"`);
      return stack.push(name, props, memory);
    },

    /** Delivers an event as the native host would; answers how many listeners got it. */
    emit,
    listenerCount: hub.listenerCount,

    back(): boolean {
      const top = stack.top();
      if (!top) return false;
      leave(top.rootTag);
      return true;
    },

    /**
     * The system's back key: the screen in front may take it (its handlers,
     * newest first); when none does, the screen is left. False when no
     * screen is open.
     */
    pressBack(): boolean {
      const top = stack.top();
      if (!top) return false;
      if (pressBackKey(top.rootTag)) return true;
      leave(top.rootTag);
      return true;
    },
  };
}

export type WebHost = ReturnType<typeof createWebHost>;

/** What keeping the stack in the page's address needs of the host. */
export function addressHost(host: WebHost): AddressHost {
  return {
    stack: host.stack,
    // On Android the browser's Back is the system's back key: the screen may take it.
    back: () => (host.os.store.get() === 'android' ? host.pressBack() : host.back()),
    open: (name, props, memory) => host.open(name, props, memory),
    memoryOf: screenMemoryOf,
    onMemoryChange: onScreenMemoryChange,
    ready: () => host.stack.holder.isConnected,
    signedIn: () => host.session.user() !== null,
    onSignInChange: (listener) => host.session.store.subscribe(listener),
    notice: (text) => host.services.notice(text),
  };
}
