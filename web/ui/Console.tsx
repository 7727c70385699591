/*
 * Frames the tools beside the phone: a head with the system switch and the session's state, then a
 * row of tabs with one panel below. The host in context is the shared state; the head and the
 * log's badge subscribe to its stores, so they follow changes made elsewhere, such as a sign-out
 * by a screen. Only the chosen tab and the busy flag of a running revoke are kept here.
 */
import './console.css';
import { useState } from 'react';
import type { DeviceOS } from '../../app/platform/os/types';
import { useStore, useStoreValue } from '../lib/externalStore';
import { ConfigPanel } from './ConfigPanel';
import { DevicePanel } from './DevicePanel';
import { EventsPanel } from './EventsPanel';
import { useHost } from './hostContext';
import { LogPanel } from './LogPanel';
import { SettingsPanel } from './SettingsPanel';

/**
 * The order here is the order on the page. A new entry also needs its own line in the console's
 * body, or its tab opens on nothing.
 */
const TABS = [
  { id: 'log', label: 'Log' },
  { id: 'events', label: 'Events' },
  { id: 'config', label: 'Config' },
  { id: 'settings', label: 'Settings' },
  { id: 'device', label: 'Device' },
] as const;
/**
 * Taken from the list above, which "as const" keeps as literal ids, so a misspelt id in a
 * comparison fails type checking.
 */
type Tab = (typeof TABS)[number]['id'];

/**
 * Keeps no choice of its own: a click sets the host's system, and the pressed button and data-os
 * follow the store. A change made elsewhere therefore shows here too.
 */
function OsSwitch() {
  const host = useHost();
  const os = useStore(host.os.store);
  const choices: { os: DeviceOS; label: string }[] = [
    { os: 'ios', label: 'iOS' },
    { os: 'android', label: 'Android' },
  ];
  return (
    <div
      className="segmented"
      role="group"
      aria-label="Emulated system"
      data-testid="os-switch"
      data-os={os}
    >
      {choices.map((c) => (
        <button
          key={c.os}
          type="button"
          data-testid={`os-${c.os}`}
          aria-pressed={os === c.os}
          className={os === c.os ? 'is-on' : ''}
          onClick={() => host.os.set(c.os)}
        >
          {c.label}
        </button>
      ))}
    </div>
  );
}

/**
 * Both buttons need a signed-in user. Only "Revoke token" also waits for a running call; signing
 * out stays possible meanwhile.
 */
function SessionBar() {
  const host = useHost();
  const user = useStore(host.session.store);
  const [busy, setBusy] = useState(false);
  // Marks the button busy, asks the session to revoke, and turns a failure into a host notice. The
  // catch comes before the finally, so the flag is cleared after success and failure alike and the
  // rejection does not go unhandled.
  const revoke = () => {
    setBusy(true);
    host.session
      .revoke()
      .catch((err: unknown) =>
        host.services.notice(err instanceof Error ? err.message : String(err)),
      )
      .finally(() => setBusy(false));
  };
  return (
    <div className="session-bar">
      <span className={`session-dot${user ? ' is-on' : ''}`} aria-hidden="true" />
      <span className="session-text" data-testid="console-session">
        {user ? (
          <>
            Signed in as <strong>{user.name}</strong> <span className="muted">#{user.id}</span>
          </>
        ) : (
          'Signed out'
        )}
      </span>
      <span className="spacer" />
      <button
        type="button"
        className="btn"
        data-testid="console-revoke"
        disabled={!user || busy}
        onClick={revoke}
      >
        Revoke token
      </button>
      <button
        type="button"
        className="btn"
        data-testid="console-signout"
        disabled={!user}
        onClick={() => host.session.signOut('Signed out from the console')}
      >
        Sign out
      </button>
    </div>
  );
}

export function Console() {
  const host = useHost();
  // Only the chosen tab's panel is mounted, so a panel's local state, such as a half-typed payload
  // or an opened log row, is lost on switching tabs. Whatever must last belongs in the host.
  const [tab, setTab] = useState<Tab>('log');
  // The count alone: a full log's changes leave the console as it is.
  const count = useStoreValue(host.log.store, (entries) => entries.length);
  return (
    <aside className="console" data-testid="console" aria-label="Host console">
      <div className="console-head">
        <div className="console-title">
          <h1>Host console</h1>
          <a className="btn" href="#/gallery" data-testid="open-gallery">
            Gallery
          </a>
          <OsSwitch />
        </div>
        <SessionBar />
      </div>
      <div className="tabs" role="tablist">
        {TABS.map((t) => (
          <button
            key={t.id}
            type="button"
            role="tab"
            aria-selected={tab === t.id}
            data-testid={`console-tab-${t.id}`}
            className={tab === t.id ? 'is-on' : ''}
            onClick={() => setTab(t.id)}
          >
            {t.label}
            {t.id === 'log' && count > 0 && <span className="badge">{count}</span>}
          </button>
        ))}
      </div>
      <div className="console-body">
        {tab === 'log' && <LogPanel />}
        {tab === 'events' && <EventsPanel />}
        {tab === 'config' && <ConfigPanel />}
        {tab === 'settings' && <SettingsPanel />}
        {tab === 'device' && <DevicePanel />}
      </div>
    </aside>
  );
}
