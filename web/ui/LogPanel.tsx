import './logPanel.css';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { useStore } from '../lib/externalStore';
import type { LogEntry, LogKind } from '../log/logStore';
import { useHost } from './hostContext';

const FILTERS: { id: LogKind | 'all'; label: string }[] = [
  { id: 'all', label: 'All' },
  { id: 'command', label: 'Commands' },
  { id: 'analytics', label: 'Analytics' },
  { id: 'request', label: 'Requests' },
  { id: 'event', label: 'Events' },
  { id: 'host', label: 'Host' },
];

const KIND_LABEL: Record<LogKind, string> = {
  command: 'cmd',
  analytics: 'analytics',
  request: 'http',
  event: 'event',
  host: 'host',
};

function time(at: number): string {
  const d = new Date(at);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function statusClass(entry: LogEntry): string {
  const r = entry.request;
  if (!r) return '';
  if (r.state === 'pending') return 'is-pending';
  if (r.state === 'failed' || r.status >= 500) return 'is-bad';
  if (r.status >= 400) return 'is-warn';
  return 'is-good';
}

function Details({ entry }: { entry: LogEntry }) {
  const body =
    entry.request ??
    (entry.args ? { module: entry.module, method: entry.method, args: entry.args } : null);
  if (!body) return null;
  return (
    <pre className="log-details" data-testid="log-details">
      {JSON.stringify(body, null, 2)}
    </pre>
  );
}

/** A closed row's height: its line and the rule below it (logPanel.css). */
const ROW_HEIGHT = 30;
/** Rows drawn past each edge of the view, so a scroll shows no blank. */
const OVERSCAN = 4;

interface RowProps {
  entry: LogEntry;
  open: boolean;
  onToggle: (id: number) => void;
}

// An entry is replaced, never changed, when it changes: only its own row redraws.
const RowLine = memo(function RowLine({ entry, open, onToggle }: RowProps) {
  const r = entry.request;
  return (
    <>
      <button
        type="button"
        className="log-line"
        onClick={() => onToggle(entry.id)}
        aria-expanded={open}
      >
        <span className="log-time">{time(entry.at)}</span>
        <span className="log-kind">{KIND_LABEL[entry.kind]}</span>
        {r ? (
          <>
            <span className="log-method">{r.method}</span>
            <span className="log-title">{r.url}</span>
            <span className={`log-status ${statusClass(entry)}`} data-testid="log-status">
              {r.state === 'pending' ? '…' : r.state === 'failed' ? 'failed' : r.status}
            </span>
            {r.ms !== undefined && <span className="log-ms">{r.ms} ms</span>}
          </>
        ) : (
          <span className="log-title">{entry.title}</span>
        )}
      </button>
      {open && <Details entry={entry} />}
    </>
  );
});

/** True while the element is within the window's view (always, where that cannot be told). */
function useInView(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((seen) => setInView(seen.at(-1)!.isIntersecting));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return inView;
}

/**
 * Only the rows in view are drawn, and none while the list is out of the
 * window (below the app at a phone's width): a full log costs a screen
 * opening beside it no more than a short one. Each row is placed by its own
 * offset, so a new entry on top moves the rows drawn without laying them out
 * or painting them again.
 */
function LogRows({ entries }: { entries: readonly LogEntry[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const inView = useInView(scroller);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set());
  const getItemKey = useCallback((i: number) => entries[i]!.id, [entries]);
  const rows = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    getItemKey,
    overscan: OVERSCAN,
    enabled: inView,
  });
  const toggle = useCallback(
    (id: number) =>
      setOpened((was) => {
        const next = new Set(was);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );
  const items = rows.getVirtualItems();
  return (
    <div ref={scroller} className="log-scroll">
      <ul className="log-list" data-testid="log-list" style={{ height: rows.getTotalSize() }}>
        {items.map(({ index, key, start }) => {
          const entry = entries[index]!;
          const open = opened.has(entry.id);
          // Only an open row is measured (a closed one is ROW_HEIGHT high);
          // it stays watched while drawn, so closing it gives its height back.
          return (
            <li
              key={key}
              ref={open ? rows.measureElement : undefined}
              data-index={index}
              className={`log-entry kind-${entry.kind}`}
              data-testid="log-entry"
              data-kind={entry.kind}
              style={{ transform: `translateY(${start}px)` }}
            >
              <RowLine entry={entry} open={open} onToggle={toggle} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

export function LogPanel() {
  const host = useHost();
  // Behind the screens' own work: the list redraws when the page has time.
  const entries = useDeferredValue(useStore(host.log.store));
  const [filter, setFilter] = useState<LogKind | 'all'>('all');
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    return entries.filter(
      (e) => (filter === 'all' || e.kind === filter) && (!q || e.title.toLowerCase().includes(q)),
    );
  }, [entries, filter, query]);

  return (
    <div className="log-panel" data-testid="log-panel">
      <div className="log-tools">
        <div className="chips">
          {FILTERS.map((f) => (
            <button
              key={f.id}
              type="button"
              className={`chip${filter === f.id ? ' is-on' : ''}`}
              data-testid={`log-filter-${f.id}`}
              aria-pressed={filter === f.id}
              onClick={() => setFilter(f.id)}
            >
              {f.label}
            </button>
          ))}
        </div>
        <input
          className="log-search"
          type="search"
          placeholder="Filter…"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          aria-label="Filter the log"
        />
        <button
          type="button"
          className="btn"
          data-testid="log-clear"
          onClick={() => host.log.clear()}
        >
          Clear
        </button>
      </div>
      {shown.length === 0 ? (
        <p className="empty muted" data-testid="log-empty">
          {entries.length === 0
            ? 'Nothing yet. Host commands, analytics events and requests appear here.'
            : 'No entry matches.'}
        </p>
      ) : (
        <LogRows entries={shown} />
      )}
    </div>
  );
}
