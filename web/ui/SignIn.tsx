import './launcher.css';
import { useCallback, useEffect, useState } from 'react';
import type { SandboxUser } from '../host/session';
import { Avatar } from './Avatar';
import { useHost } from './hostContext';

type Load =
  | { state: 'loading' }
  | { state: 'failed'; error: string }
  | { state: 'ready'; users: SandboxUser[] };

export function SignIn() {
  const host = useHost();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [busy, setBusy] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);

  const fetchUsers = useCallback(() => {
    let live = true;
    setLoad({ state: 'loading' });
    host.session.listUsers().then(
      (users) => live && setLoad({ state: 'ready', users }),
      (err: unknown) =>
        live &&
        setLoad({ state: 'failed', error: err instanceof Error ? err.message : String(err) }),
    );
    return () => {
      live = false;
    };
  }, [host]);

  useEffect(() => fetchUsers(), [fetchUsers]);

  const signIn = (user: SandboxUser) => {
    setBusy(user.id);
    setError(null);
    host.session.signIn(user.id).catch((err: unknown) => {
      setBusy(null);
      setError(err instanceof Error ? err.message : String(err));
    });
  };

  return (
    <section className="signin" data-testid="signin">
      <div className="signin-head">
        <div className="brand-mark" aria-hidden="true">
          R²
        </div>
        <h2>Sign in</h2>
        <p className="muted">
          Choose a sandbox user. The host keeps the session in its configuration.
        </p>
      </div>
      {load.state === 'loading' && (
        <p className="signin-status" data-testid="signin-loading">
          <span className="spinner" /> Loading users…
        </p>
      )}
      {load.state === 'failed' && (
        <div className="signin-status is-error" data-testid="signin-error">
          <p>{load.error}</p>
          <button type="button" className="btn" data-testid="signin-retry" onClick={fetchUsers}>
            Try again
          </button>
        </div>
      )}
      {load.state === 'ready' && load.users.length === 0 && (
        <p className="signin-status" data-testid="signin-empty">
          The sandbox has no users. Seed its data and reload.
        </p>
      )}
      {load.state === 'ready' && load.users.length > 0 && (
        <ul className="user-list">
          {load.users.map((user) => (
            <li key={user.id}>
              <button
                type="button"
                className="user-row"
                data-testid={`signin-user-${user.id}`}
                disabled={busy !== null}
                onClick={() => signIn(user)}
              >
                <Avatar name={user.name} photo={user.photo} />
                <span className="user-name">{user.name}</span>
                <span className="user-id">#{user.id}</span>
                {busy === user.id && <span className="spinner" />}
              </button>
            </li>
          ))}
        </ul>
      )}
      {error && (
        <p className="signin-status is-error" role="alert" data-testid="signin-failed">
          {error}
        </p>
      )}
    </section>
  );
}
