import { HOST_COMMANDS, type HostModules, type ModuleName } from '../../app/host';
import { maskCommandArgs } from '../lib/mask';
import { callTitle, type HostLog } from '../log/logStore';

type AnyModule = Record<string, unknown>;

/**
 * Wraps every command of the catalogue so that the console shows it with its
 * (masked) arguments before it runs. A command the host fails to carry out is
 * reported in the console and the frame instead of breaking the screen.
 */
export function withCommandLog(
  modules: HostModules,
  log: HostLog,
  onFailure: (call: string, error: unknown) => void,
): HostModules {
  const out = {} as Record<ModuleName, AnyModule>;
  for (const [name, methods] of Object.entries(HOST_COMMANDS) as [
    ModuleName,
    readonly string[],
  ][]) {
    const impl = modules[name] as unknown as AnyModule;
    const wrapped: AnyModule = {};
    for (const [key, value] of Object.entries(impl))
      if (typeof value !== 'function') wrapped[key] = value;
    for (const method of methods) {
      const fn = impl[method];
      wrapped[method] = (...args: unknown[]) => {
        const shown = maskCommandArgs(method, args);
        if (name === 'RNFIRAnalyticsManager') {
          log.add({ kind: 'analytics', title: String(args[0]), module: name, method, args: shown });
        } else {
          log.add({
            kind: 'command',
            title: callTitle(name, method, shown),
            module: name,
            method,
            args: shown,
          });
        }
        if (typeof fn !== 'function') {
          onFailure(`${name}.${method}`, new Error('not implemented by the web host'));
          return undefined;
        }
        try {
          return (fn as (...a: unknown[]) => unknown).apply(impl, args);
        } catch (err) {
          onFailure(`${name}.${method}`, err);
          return undefined;
        }
      };
    }
    out[name] = wrapped;
  }
  return out as unknown as HostModules;
}
