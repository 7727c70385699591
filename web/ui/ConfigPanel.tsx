/*
 * Lists the stored host configuration and lets it be changed by hand, with the social bindings
 * below. Rows are read from the host at each drawing and not copied into state; only the two form
 * fields are local. Setting or removing a key goes to the host's configuration, whose version
 * store then brings the panel to redraw.
 */
import './panel.css';
import { useState } from 'react';
import * as keys from '../../app/constants/keys';
import type { HostConfigValue } from '../../app/host';
import { isSecretName, mask } from '../lib/mask';
import { useStore } from '../lib/externalStore';
import { BindingsSection } from './BindingsSection';
import { useHost } from './hostContext';

// Host configuration keys the screens know, offered in the key field.
const HOST_KEYS = [
  keys.RUVO_IDENTITY,
  keys.RUVO_AUTHORIZATION,
  keys.RUVO_ME_ID,
  keys.IG_BINDING_STATUS,
  keys.LINE_BINDING_STATUS,
  keys.FB_BINDING_STATUS,
  keys.RECOMMEND_RESULTS_TUTORIAL,
  keys.USER_FB_ACCESS_TOKEN,
  keys.USER_FB_ACCESS_TOKEN_EXPIRE,
];

/**
 * The key decides on masking, not the value. A secret is masked from its plain string form; other
 * values appear as JSON, so the text "5" keeps its quotes and differs from the number 5.
 */
function shown(key: string, value: HostConfigValue | undefined): string {
  if (value === undefined) return '';
  const text = JSON.stringify(value);
  return isSecretName(key) ? mask(String(value)) : text;
}

/**
 * Only JSON strings, numbers and booleans are converted: 42 becomes a number, "42" in quotes the
 * text 42. Objects, arrays and null parse but are kept as the text typed, as is anything that does
 * not parse, the empty field included.
 */
function parseValue(text: string): HostConfigValue {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  } catch {
    // Plain text is kept as text.
  }
  return text;
}

export function ConfigPanel() {
  const host = useHost();
  // The result is not used; the subscription is what redraws the table after a change, since keys
  // and peek below are plain reads.
  useStore(host.config.version);
  const stored = host.config.keys();
  const [key, setKey] = useState('');
  const [value, setValue] = useState('');

  return (
    <div className="panel" data-testid="config-panel">
      <p className="muted">
        The host configuration the screens read with getConfig. Secret values stay masked.
      </p>
      {stored.length === 0 ? (
        <p className="empty muted">Nothing stored.</p>
      ) : (
        <table className="kv">
          <tbody>
            {stored.map((k) => (
              <tr key={k} data-testid={`config-row-${k}`}>
                <th>{k}</th>
                <td>
                  <code>{shown(k, host.config.peek(k))}</code>
                </td>
                <td className="kv-actions">
                  <button type="button" className="link-btn" onClick={() => host.config.remove(k)}>
                    Remove
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <form
        className="row"
        onSubmit={(e) => {
          e.preventDefault();
          // A blank key stores nothing. The key is trimmed, while the value is passed on with its
          // spaces.
          if (!key.trim()) return;
          host.config.set(key.trim(), parseValue(value));
          // The key stays in its field, so another value can be set for it at once.
          setValue('');
        }}
      >
        <input
          list="config-keys"
          placeholder="key"
          value={key}
          onChange={(e) => setKey(e.target.value)}
          aria-label="Key"
          data-testid="config-key"
        />
        <datalist id="config-keys">
          {HOST_KEYS.map((k) => (
            <option key={k} value={k} />
          ))}
        </datalist>
        <input
          placeholder="value (JSON or text)"
          value={value}
          onChange={(e) => setValue(e.target.value)}
          aria-label="Value"
          data-testid="config-value"
        />
        <button type="submit" className="btn" data-testid="config-set">
          Set
        </button>
      </form>
      <BindingsSection />
    </div>
  );
}
