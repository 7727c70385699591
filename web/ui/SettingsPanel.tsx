import './panel.css';
import { useState } from 'react';
import { getSettings, type SettingKey, type Settings } from '../../app/settings';
import { SECRET_SETTINGS, settingKeys } from '../host/settingsOverrides';
import { useStore } from '../lib/externalStore';
import { useHost } from './hostContext';

export function SettingsPanel() {
  const host = useHost();
  const overrides = useStore(host.settings.store);
  const [draft, setDraft] = useState<Settings>(() => ({ ...getSettings() }));
  const [revealed, setRevealed] = useState<ReadonlySet<SettingKey>>(new Set());
  const [saved, setSaved] = useState<string | null>(null);

  const reveal = (k: SettingKey) =>
    setRevealed((r) => {
      const next = new Set(r);
      if (next.has(k)) next.delete(k);
      else next.add(k);
      return next;
    });

  return (
    <div className="panel" data-testid="settings-panel">
      <p className="muted">
        Deployment settings. Overrides are kept in this browser and applied at start-up; requests
        made from now on read them.
      </p>
      <form
        onSubmit={(e) => {
          e.preventDefault();
          host.settings.save(draft);
          setDraft({ ...getSettings() });
          setSaved('Saved. Screens opened from now on use these settings.');
        }}
      >
        <div className="settings-grid">
          {settingKeys().map((k) => {
            const secret = SECRET_SETTINGS.has(k);
            return (
              <label key={k} className="field">
                <span>
                  {k}
                  {k in overrides && <em className="tag">overridden</em>}
                </span>
                <span className="field-row">
                  <input
                    data-testid={`setting-${k}`}
                    type={secret && !revealed.has(k) ? 'password' : 'text'}
                    autoComplete="off"
                    spellCheck={false}
                    value={draft[k]}
                    onChange={(e) => {
                      setSaved(null);
                      setDraft((d) => ({ ...d, [k]: e.target.value }));
                    }}
                  />
                  {secret && (
                    <button type="button" className="link-btn" onClick={() => reveal(k)}>
                      {revealed.has(k) ? 'Hide' : 'Show'}
                    </button>
                  )}
                </span>
              </label>
            );
          })}
        </div>
        <div className="row">
          <button type="submit" className="btn btn-primary" data-testid="settings-save">
            Save overrides
          </button>
          <button
            type="button"
            className="btn"
            data-testid="settings-clear"
            disabled={Object.keys(overrides).length === 0}
            onClick={() => {
              host.settings.clear();
              setDraft({ ...getSettings() });
              setSaved('Overrides cleared: the built-in settings are back.');
            }}
          >
            Clear overrides
          </button>
        </div>
        {saved && (
          <p className="result" data-testid="settings-result">
            {saved}
          </p>
        )}
      </form>
    </div>
  );
}
