import { HOST_COMMANDS } from '../catalogue';
import { createEventHub } from '../eventHub';
import { installHost } from '../index';
import type {
  ChannelName,
  EventName,
  EventPayload,
  HostBridge,
  HostConfigValue,
  HostModules,
  ModuleName,
} from '../types';

export interface HostCall {
  module: ModuleName;
  method: string;
  args: unknown[];
}

type Responder = (...args: never[]) => unknown;

/**
 * A recording host for tests: every command is logged in `calls`; the
 * configuration is a real map (getConfig rejects a key never written);
 * `emit` delivers an event as the host would, to every listener, and then
 * throws the first listener failure, so that a test hears of it;
 * `respond` overrides a command.
 */
export function createFakeHost(options: { config?: Record<string, HostConfigValue> } = {}) {
  const calls: HostCall[] = [];
  const config = new Map<string, HostConfigValue>(Object.entries(options.config ?? {}));
  const failures: unknown[] = [];
  const hub = createEventHub((error) => void failures.push(error));
  const responders = new Map<string, Responder>();

  const builtIn: Record<string, Responder> = {
    'RNManager.getConfig': ((key: string) =>
      config.has(key)
        ? Promise.resolve(config.get(key))
        : Promise.reject(new Error(`No config for ${key}`))) as Responder,
    'RNManager.setConfig': ((key: string, value: HostConfigValue) =>
      void config.set(key, value)) as Responder,
    'RNManager.removeConfig': ((key: string) => void config.delete(key)) as Responder,
  };

  const modules = {} as Record<ModuleName, Record<string, unknown>>;
  for (const [name, methods] of Object.entries(HOST_COMMANDS) as [
    ModuleName,
    readonly string[],
  ][]) {
    const mod: Record<string, unknown> = {};
    for (const method of methods) {
      const key = `${name}.${method}`;
      mod[method] = (...args: unknown[]) => {
        calls.push({ module: name, method, args });
        const fn = responders.get(key) ?? builtIn[key];
        return fn ? (fn as (...a: unknown[]) => unknown)(...args) : undefined;
      };
    }
    modules[name] = mod;
  }
  modules.RNManager.userAgent = 'RuvoTest/1.0';

  const bridge: HostBridge = {
    modules: modules as unknown as HostModules,
    addListener: hub.addListener,
  };

  return {
    bridge,
    calls,
    config,
    emit<C extends ChannelName, E extends EventName<C>>(
      channel: C,
      event: E,
      payload?: EventPayload<C, E>,
    ): number {
      const before = failures.length;
      const count = hub.emit(channel, event, payload);
      if (failures.length > before) throw failures[before];
      return count;
    },
    listenerCount: hub.listenerCount,
    install() {
      installHost(bridge);
      return this;
    },
    respond<M extends ModuleName, K extends keyof HostModules[M]>(
      module: M,
      method: K,
      fn: HostModules[M][K],
    ) {
      responders.set(`${module}.${String(method)}`, fn as unknown as Responder);
    },
    callsOf(module: ModuleName, method: string): unknown[][] {
      return calls.filter((c) => c.module === module && c.method === method).map((c) => c.args);
    },
    /** Analytics event names logged so far, in order. */
    loggedEvents(): string[] {
      return this.callsOf('RNFIRAnalyticsManager', 'logEvent').map((a) => a[0] as string);
    },
  };
}

export type FakeHost = ReturnType<typeof createFakeHost>;

/** A fresh fake host, installed. */
export function installFakeHost(options?: { config?: Record<string, HostConfigValue> }): FakeHost {
  return createFakeHost(options).install();
}
