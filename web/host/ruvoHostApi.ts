import type { ChannelName, EventName, HostConfigValue, ModuleName, RootTag } from '../../app/host';
import type { DeviceOS } from '../../app/platform/os/types';
import type { WebSurface } from '../../app/platform/webSurface';
import type { LogEntry } from '../log/logStore';
import type { SurfaceState } from './surface/store';
import type { SandboxUser } from './session';
import type { StackEntry } from './stack';
import type { WebHost } from './webHost';

/** `window.ruvoHost`: the web host's handle for browser tests and the developer's console. */
export interface RuvoHostApi {
  open(name: string, props?: Record<string, unknown>): RootTag;
  emit(channel: string, event: string, payload?: unknown): number;
  setOS(os: DeviceOS): void;
  getOS(): DeviceOS;
  setConfig(key: string, value: HostConfigValue): void;
  getConfig(key: string): Promise<HostConfigValue>;
  removeConfig(key: string): void;
  /** The navigation stack, bottom first. */
  stack(): StackEntry[];
  /** Pops the top screen; false when none is open. */
  back(): boolean;
  /** The system's back key: the top screen may take it, else it is popped. */
  pressBack(): boolean;
  /** The console log, newest first (secrets masked). */
  log(): LogEntry[];
  clearLog(): void;
  /** Registered screen names. */
  screens(): string[];
  user(): SandboxUser | null;
  signIn(userId: number): Promise<SandboxUser>;
  signOut(): void;
  revoke(): Promise<void>;
  /** What the frame shows over the screens (alerts, toast, sheet, notice, ...). */
  surfaceState(): SurfaceState;
  /** Runs a host command as a screen would (logged like one). */
  call(module: ModuleName, method: string, ...args: unknown[]): unknown;
  /** The surface the platform modules draw alerts, toasts and sheets on. */
  surface(): WebSurface;
}

declare global {
  interface Window {
    ruvoHost?: RuvoHostApi;
  }
}

export function createRuvoHostApi(host: WebHost): RuvoHostApi {
  return {
    open: (name, props) => host.open(name, props ?? {}),
    emit: (channel, event, payload) =>
      host.emit(channel as ChannelName, event as EventName<ChannelName>, payload as never),
    setOS: (os) => host.os.set(os),
    getOS: () => host.os.get(),
    setConfig: (key, value) => host.config.set(key, value),
    getConfig: (key) => host.config.get(key),
    removeConfig: (key) => host.config.remove(key),
    stack: () => [...host.stack.entries()],
    back: () => host.back(),
    pressBack: () => host.pressBack(),
    log: () => [...host.log.entries()],
    clearLog: () => host.log.clear(),
    screens: () => host.runner.registered(),
    user: () => host.session.user(),
    signIn: (userId) => host.session.signIn(userId),
    signOut: () => host.session.signOut('Signed out from the console'),
    revoke: () => host.session.revoke(),
    surfaceState: () => host.surface.state(),
    call(module, method, ...args) {
      const mod = host.bridge.modules[module] as unknown as Record<string, unknown> | undefined;
      const fn = mod?.[method];
      if (typeof fn !== 'function') throw new Error(`No host command ${module}.${method}`);
      return (fn as (...a: unknown[]) => unknown)(...args);
    },
    surface: () => host.webSurface,
  };
}
