import './launcher.css';
import { useState } from 'react';
import type { SandboxUser } from '../host/session';
import { useStore } from '../lib/externalStore';
import { presetsFor } from '../presets';
import { Avatar } from './Avatar';
import { useHost } from './hostContext';

function parseProps(text: string): Record<string, unknown> {
  if (!text.trim()) return {};
  const value: unknown = JSON.parse(text);
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('Initial properties are a JSON object, e.g. {"id": 1}');
  }
  return value as Record<string, unknown>;
}

function ScreenCard({ name }: { name: string }) {
  const host = useHost();
  const presets = presetsFor(name);
  const [custom, setCustom] = useState(false);
  const [text, setText] = useState(() => JSON.stringify(presets[0]?.props ?? {}, null, 2));
  const [error, setError] = useState<string | null>(null);

  const open = (props: Record<string, unknown>) => {
    setError(null);
    try {
      host.open(name, props);
    } catch (err) {
      setError(err instanceof Error ? err.message : String(err));
    }
  };

  return (
    <li className="screen-card" data-testid={`launcher-screen-${name}`}>
      <div className="screen-card-head">
        <span className="screen-name">{name}</span>
        <button
          type="button"
          className="link-btn"
          onClick={() => setCustom((c) => !c)}
          aria-expanded={custom}
        >
          {custom ? 'Hide JSON' : 'JSON…'}
        </button>
      </div>
      <div className="chips">
        {presets.map((p, i) => (
          <button
            key={p.label}
            type="button"
            className="chip"
            data-testid={`launcher-preset-${name}-${i}`}
            title={JSON.stringify(p.props)}
            onClick={() => open(p.props)}
          >
            {p.label}
          </button>
        ))}
      </div>
      {custom && (
        <div className="custom-props">
          <textarea
            data-testid={`launcher-props-${name}`}
            value={text}
            spellCheck={false}
            rows={4}
            onChange={(e) => setText(e.target.value)}
            aria-label={`Initial properties of ${name}`}
          />
          <button
            type="button"
            className="btn btn-primary"
            data-testid={`launcher-open-${name}`}
            onClick={() => {
              try {
                open(parseProps(text));
              } catch (err) {
                setError(err instanceof Error ? err.message : String(err));
              }
            }}
          >
            Open {name}
          </button>
        </div>
      )}
      {error && (
        <p className="field-error" role="alert">
          {error}
        </p>
      )}
    </li>
  );
}

export function Launcher({ user }: { user: SandboxUser }) {
  const screens = useStore(useHost().screens);
  if (screens === null) {
    return (
      <p className="muted launcher-loading" data-testid="launcher-loading">
        Loading the screens…
      </p>
    );
  }
  return (
    <section className="launcher" data-testid="launcher">
      <div className="launcher-user">
        <Avatar name={user.name} photo={user.photo} size={36} />
        <div>
          <div className="user-name">{user.name}</div>
          <div className="muted small">Signed in · user #{user.id}</div>
        </div>
      </div>
      {screens.length === 0 ? (
        <div className="empty" data-testid="launcher-empty">
          <p className="empty-title">No screens are registered yet</p>
          <p className="muted">
            Each screen adds itself to the screen registry as it lands; it will be listed here.
          </p>
        </div>
      ) : (
        <ul className="screen-list">
          {screens.map((name) => (
            <ScreenCard key={name} name={name} />
          ))}
        </ul>
      )}
    </section>
  );
}
