import './logPanel.css';
import { memo, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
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

// An entry is replaced, never changed, when it changes: only its own row redraws.
const Row = memo(function Row({ entry }: { entry: LogEntry }) {
  const [open, setOpen] = useState(false);
  const r = entry.request;
  return (
    <li className={`log-entry kind-${entry.kind}`} data-testid="log-entry" data-kind={entry.kind}>
      <button
        type="button"
        className="log-line"
        onClick={() => setOpen((o) => !o)}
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
    </li>
  );
});

// Rows drawn at first, and drawn more each time the list's end comes into
// view: a full log would otherwise hold thousands of nodes that every screen's
// new styles make the browser look at again.
const ROWS_PER_PAGE = 30;

/** Asks for more rows when it scrolls into view. */
function MoreRows({ left, onShow }: { left: number; onShow: () => void }) {
  const ref = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((seen) => {
      if (seen.some((e) => e.isIntersecting)) onShow();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [onShow]);
  return (
    <li ref={ref} className="log-more muted" data-testid="log-more">
      <button type="button" className="link-btn" onClick={onShow}>
        {left} more…
      </button>
    </li>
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
  const [limit, setLimit] = useState(ROWS_PER_PAGE);
  const showMore = useMemo(() => () => setLimit((l) => l + ROWS_PER_PAGE), []);
  // The same rows for the same list: a redraw of the panel leaves them alone.
  const rows = useMemo(
    () => shown.slice(0, limit).map((e) => <Row key={e.id} entry={e} />),
    [shown, limit],
  );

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
        <ul className="log-list" data-testid="log-list">
          {rows}
          {shown.length > limit && <MoreRows left={shown.length - limit} onShow={showMore} />}
        </ul>
      )}
    </div>
  );
}
