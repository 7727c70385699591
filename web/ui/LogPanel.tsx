import './logPanel.css';
import { useMemo, useState } from 'react';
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

function Row({ entry }: { entry: LogEntry }) {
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
}

export function LogPanel() {
  const host = useHost();
  const entries = useStore(host.log.store);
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
        <ul className="log-list" data-testid="log-list">
          {shown.map((e) => (
            <Row key={e.id} entry={e} />
          ))}
        </ul>
      )}
    </div>
  );
}
