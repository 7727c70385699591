import { useState } from 'react';
import { presetsFor } from '../presets';
import { useHost } from './hostContext';

// The screen cards and their presets: loaded beside the screens' code, so the
// presets (and the app models they are written in) stay off the first screen's road.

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

/** Every registered screen, with its presets and a JSON field for its initial properties. */
export function ScreenList({ screens }: { screens: readonly string[] }) {
  return (
    <ul className="screen-list">
      {screens.map((name) => (
        <ScreenCard key={name} name={name} />
      ))}
    </ul>
  );
}
