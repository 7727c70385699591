/*
 * Runs sign-in against the sandbox and keeps its result in step in three places: the credentials
 * in the host configuration, the user record in storage and a store that others can watch.
 * Requests go through one helper that turns network failures, refusals and malformed answers into
 * errors naming the failed action; only the session check fetches directly, because there a
 * failure must stay silent. Sign-in writes all three places after the whole answer has passed
 * validation, and sign-out empties them together with the screens and what is drawn over them.
 */
import { RUVO_AUTHORIZATION, RUVO_IDENTITY, RUVO_ME_ID } from '../../app/constants';
import { getSettings } from '../../app/settings';
import { createStore } from '../lib/externalStore';
import { readJSON, writeJSON, type KeyValueStorage } from '../lib/storage';
import type { HostConfig } from './config';
import type { Surface } from './surface/store';
import type { ScreenStack } from './stack';

// Sign-in against the sandbox: the host owns the session, the screens only
// read identity and authorization from the host configuration.

export interface SandboxUser {
  id: number;
  name: string;
  photo: string | null;
}

export const USER_STORAGE_KEY = 'ruvo.web.user';

/**
 * Resolves against the page, so a path with a leading slash lands on the page's own origin, while
 * a full URL ignores the base. API_HOST can therefore be either.
 */
function absolute(path: string): string {
  return new URL(path, globalThis.location?.href ?? 'http://127.0.0.1/').href;
}

/**
 * Takes a plain string or an object of sizes, tried in the order listed. Empty strings are
 * skipped: { url: '', thumb: 't.png' } gives 't.png'.
 */
function photoUrl(photo: unknown): string | null {
  if (typeof photo === 'string' && photo) return photo;
  if (photo && typeof photo === 'object') {
    const p = photo as Record<string, unknown>;
    for (const k of ['url', 'thumb', 'photo']) if (typeof p[k] === 'string' && p[k]) return p[k];
  }
  return null;
}

/**
 * Stored records and server answers both pass through here. A numeric string is accepted, so '5'
 * becomes 5; 'abc' becomes NaN and the whole user is rejected. A missing name only falls back, to
 * "User 5".
 */
function toUser(raw: unknown): SandboxUser | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const id = typeof r.id === 'string' ? Number(r.id) : r.id;
  if (typeof id !== 'number' || !Number.isFinite(id)) return null;
  return {
    id,
    name: typeof r.name === 'string' && r.name ? r.name : `User ${id}`,
    photo: photoUrl(r.photo),
  };
}

async function readBody(res: Response, what: string): Promise<unknown> {
  // Read as text first, because a body can be consumed only once and an empty one has to be told
  // apart from broken JSON.
  const text = await res.text();
  if (!text.trim()) {
    if (!res.ok) throw new Error(`${what}: HTTP ${res.status}`);
    return null;
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error(`${what}: the answer was not JSON (HTTP ${res.status})`);
  }
  const env = body as { status?: unknown; data?: unknown } | null;
  // With an envelope its status decides, not the HTTP code: { status: 'BAD_REQUEST' } throws even
  // on HTTP 200. Arrays and objects without a status pass through whole if the HTTP code is a
  // success.
  if (env && typeof env === 'object' && !Array.isArray(env) && 'status' in env) {
    if (env.status !== 'OK') throw new Error(`${what}: ${String(env.status)} (HTTP ${res.status})`);
    return env.data;
  }
  if (!res.ok) throw new Error(`${what}: HTTP ${res.status}`);
  return body;
}

async function send(url: string, init: RequestInit | undefined, what: string): Promise<unknown> {
  let res: Response;
  try {
    // fetch rejects when no response arrives; an HTTP error code still resolves and is judged in
    // readBody.
    res = await fetch(absolute(url), init);
  } catch (err) {
    throw new Error(
      `${what}: the sandbox did not answer (${err instanceof Error ? err.message : String(err)})`,
      {
        cause: err,
      },
    );
  }
  return readBody(res, what);
}

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

export interface SessionDeps {
  config: HostConfig;
  stack: ScreenStack;
  surface: Surface;
  storage: KeyValueStorage;
  /** A notice in the frame and the console. */
  note(text: string): void;
  /** A line in the console only. */
  record(text: string): void;
}

export function createSession({ config, stack, surface, storage, note, record }: SessionDeps) {
  const restored = readJSON<SandboxUser>(storage, USER_STORAGE_KEY);
  // A stored user counts only while an authorization is also present, and is validated again since
  // storage may hold any shape.
  const signedIn =
    restored && config.peek(RUVO_AUTHORIZATION) !== undefined ? toUser(restored) : null;
  const store = createStore<SandboxUser | null>(signedIn);

  return {
    store,
    user: () => store.get(),

    async listUsers(): Promise<SandboxUser[]> {
      const data = await send('/_sandbox/users', undefined, 'Loading the sandbox users failed');
      // Accepts a bare array or { users: [...] }. Entries without a usable id are dropped rather
      // than failing the list.
      const list = Array.isArray(data)
        ? data
        : Array.isArray((data as { users?: unknown })?.users)
          ? (data as { users: unknown[] }).users
          : null;
      if (!list) throw new Error('Loading the sandbox users failed: the answer holds no list');
      return list.map(toUser).filter((u): u is SandboxUser => u !== null);
    },

    async signIn(userId: number): Promise<SandboxUser> {
      const data = (await send(
        `${getSettings().API_HOST}/sessions`,
        json({ user_id: userId }),
        'Signing in failed',
      )) as { identity?: unknown; authorization?: unknown; user?: unknown } | null;
      const identity = data?.identity;
      const authorization = data?.authorization;
      const user = toUser(data?.user) ?? null;
      // Everything is checked before the first write, so a failed sign-in leaves the earlier
      // session untouched. An empty answer arrives as null and ends here too.
      if (
        typeof authorization !== 'string' ||
        !authorization ||
        (typeof identity !== 'string' && typeof identity !== 'number') ||
        !user
      ) {
        throw new Error('Signing in failed: the session answer is incomplete');
      }
      config.set(RUVO_IDENTITY, identity);
      config.set(RUVO_AUTHORIZATION, authorization);
      config.set(RUVO_ME_ID, user.id);
      writeJSON(storage, USER_STORAGE_KEY, user);
      // Set after the credentials, so code reacting to the store already finds them in the
      // configuration.
      store.set(user);
      record(`Signed in as ${user.name} (user ${user.id})`);
      return user;
    },

    /** Clears the credentials, closes every screen and returns to sign-in. */
    signOut(reason: string): void {
      config.remove(RUVO_IDENTITY);
      config.remove(RUVO_AUTHORIZATION);
      config.remove(RUVO_ME_ID);
      storage.removeItem(USER_STORAGE_KEY);
      // Screens leave the stack now but unmount in a microtask, so their cleanup runs with the
      // credentials already gone.
      stack.clear();
      surface.reset();
      store.set(null);
      note(reason);
    },

    /**
     * Asks the sandbox whether the stored session still holds (a reset drops
     * every sign-in); one it refuses is signed out, so the launcher never
     * claims a stale sign-in. A sandbox that does not answer changes nothing.
     */
    async check(): Promise<void> {
      // Both are captured before the request; the authorization is compared again once the answer
      // is in.
      const identity = config.peek(RUVO_IDENTITY);
      const authorization = config.peek(RUVO_AUTHORIZATION);
      if (!store.get() || typeof authorization !== 'string') return;
      let res: Response;
      try {
        res = await fetch(absolute(`${getSettings().API_HOST}/me`), {
          headers: { 'X-Identity': String(identity ?? ''), 'X-Authorization': authorization },
        });
      } catch {
        return;
      }
      // An answer that is not JSON becomes null and counts as no refusal.
      const body = (await res.json().catch(() => null)) as { status?: unknown } | null;
      // Only a refusal of this very session signs out: a later sign-in stays.
      if (body?.status === 'UNAUTHORIZED' && config.peek(RUVO_AUTHORIZATION) === authorization) {
        this.signOut(
          'Signed out: the sandbox no longer knows this session (was it reset?). Sign in again.',
        );
      }
    },

    /** Makes the sandbox refuse the current session, to walk the unauthorized road. */
    async revoke(): Promise<void> {
      const authorization = config.peek(RUVO_AUTHORIZATION);
      if (typeof authorization !== 'string') throw new Error('No session to revoke');
      // Local state stays as it is; the session ends here only when a later check meets the
      // refusal.
      await send('/_sandbox/revoke', json({ authorization }), 'Revoking the token failed');
      note('The sandbox now refuses this session: the next request answers UNAUTHORIZED');
    },
  };
}

export type Session = ReturnType<typeof createSession>;
