import { createStore } from '../lib/externalStore';

// The console's record of what the screens did: host commands, analytics
// events, backend requests, delivered events and the host's own notes.
// Newest first and capped, so a long session stays light.

export type LogKind = 'command' | 'analytics' | 'request' | 'event' | 'host';

export interface RequestInfo {
  method: string;
  url: string;
  /** HTTP status; 0 while pending or when the request failed without answer. */
  status: number;
  state: 'pending' | 'done' | 'failed';
  ms?: number;
  headers?: Record<string, string>;
  error?: string;
}

export interface LogEntry {
  id: number;
  at: number;
  kind: LogKind;
  /** One line, as the console shows it. */
  title: string;
  module?: string;
  method?: string;
  /** Arguments or payload, JSON-safe and masked. */
  args?: unknown[];
  request?: RequestInfo;
}

export type NewLogEntry = Omit<LogEntry, 'id' | 'at'>;

export const LOG_CAP = 500;

export function createLog(cap = LOG_CAP) {
  const store = createStore<readonly LogEntry[]>([]);
  let nextId = 1;

  return {
    store,
    entries: () => store.get(),
    add(entry: NewLogEntry): LogEntry {
      const full: LogEntry = { ...entry, id: nextId++, at: Date.now() };
      store.set((prev) => [full, ...prev].slice(0, cap));
      return full;
    },
    /** Completes an entry in place (a request that has answered). */
    update(id: number, patch: Partial<NewLogEntry>): void {
      store.set((prev) => {
        const i = prev.findIndex((e) => e.id === id);
        if (i < 0) return prev;
        const next = [...prev];
        next[i] = { ...prev[i]!, ...patch };
        return next;
      });
    },
    clear: () => store.set([]),
  };
}

export type HostLog = ReturnType<typeof createLog>;

/** How a callback argument shows in the log (see maskDeep). */
export const FUNCTION_MARK = 'ƒ()';

/** A value as the log's one-line titles show it. */
export function brief(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === FUNCTION_MARK) return value;
  if (typeof value === 'string')
    return JSON.stringify(value.length > 80 ? `${value.slice(0, 77)}…` : value);
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 77)}…` : text;
}

export function callTitle(module: string, method: string, args: readonly unknown[]): string {
  return `${module}.${method}(${args.map(brief).join(', ')})`;
}
