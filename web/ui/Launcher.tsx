/*
 * Shows the signed-in user and the registered screens on the phone's first page. It waits for two
 * things, the host's list of screens and a moment when nothing covers the launcher, and draws a
 * loading line until both are there.
 */
import './launcher.css';
import { lazy, Suspense, useState } from 'react';
import type { SandboxUser } from '../host/session';
import { useStore } from '../lib/externalStore';
import { Avatar } from './Avatar';
import { useHost } from './hostContext';

/**
 * Fetched when first drawn, so a covered launcher does not load it.
 */
const ScreenList = lazy(() => import('./ScreenList').then((m) => ({ default: m.ScreenList })));

function Loading() {
  return (
    <p className="muted launcher-loading" data-testid="launcher-loading">
      Loading the screens…
    </p>
  );
}

/**
 * True once no screen covers the launcher: until then its list is not drawn
 * at all, nor while the screens the address names wait to open above it.
 */
function useSeen(): boolean {
  const { stack } = useHost();
  const shown = useStore(stack.store).length;
  const coming = useStore(stack.coming);
  const covered = shown > 0 || coming;
  const [seen, setSeen] = useState(!covered);
  // A latch set while drawing; the check on seen keeps it from repeating. With no screen open it
  // turns true, and when one opens later the list stays mounted beneath it.
  if (!covered && !seen) setSeen(true);
  return seen || !covered;
}

export function Launcher({ user }: { user: SandboxUser }) {
  const screens = useStore(useHost().screens);
  const seen = useSeen();
  // Null means the screens are not known yet; an empty list means none are registered, and has its
  // own text below.
  if (screens === null || !seen) return <Loading />;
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
        <Suspense fallback={<Loading />}>
          <ScreenList screens={screens} />
        </Suspense>
      )}
    </section>
  );
}
