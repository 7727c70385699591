import { createStore, type ReadableStore } from '../lib/externalStore';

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

/** How long a hidden page, which draws no frames, leaves the console behind. */
const HIDDEN_PAGE_MS = 100;
/** How long the console may lag behind a page that is never idle. */
const LONGEST_LAG_MS = 250;

/** Runs `work` at the next frame, or after HIDDEN_PAGE_MS where no frame comes. */
function atNextFrame(work: () => void): void {
  let frame: number | undefined;
  const timer = setTimeout(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    work();
  }, HIDDEN_PAGE_MS);
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => {
      clearTimeout(timer);
      work();
    });
}

/** Runs `work` when the page is next idle (within LONGEST_LAG_MS), or at the next frame. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(work, { timeout: LONGEST_LAG_MS });
  else atNextFrame(work);
}

export function createLog(cap = LOG_CAP, schedule: (publish: () => void) => void = whenIdle) {
  // Oldest first, changed in place: a request logged twice (asked, answered)
  // copies nothing. Readers get newest-first copies, made once per change
  // at most; the console gets them when the page is idle, so that a screen's
  // burst of requests costs it one redraw, out of the screen's way.
  const items: LogEntry[] = [];
  let snapshot: readonly LogEntry[] | null = [];
  let nextId = 1;
  const entries = () => (snapshot ??= items.slice().reverse());
  const store = createStore<readonly LogEntry[]>(entries());
  let due = false;
  const publish = () => {
    due = false;
    store.set(entries());
  };
  const changed = () => {
    snapshot = null;
    if (due) return;
    due = true;
    schedule(publish);
  };

  return {
    store: store as ReadableStore<readonly LogEntry[]>,
    /** Every entry as of now, newest first. */
    entries,
    add(entry: NewLogEntry): LogEntry {
      const full: LogEntry = { ...entry, id: nextId++, at: Date.now() };
      items.push(full);
      if (items.length > cap) items.splice(0, items.length - cap);
      changed();
      return full;
    },
    /** Completes an entry in place (a request that has answered). */
    update(id: number, patch: Partial<NewLogEntry>): void {
      // Ids run on without gaps from the oldest kept.
      const i = id - (items[0]?.id ?? id);
      const entry = items[i];
      if (entry?.id !== id) return;
      items[i] = { ...entry, ...patch };
      changed();
    },
    clear() {
      items.length = 0;
      changed();
    },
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
