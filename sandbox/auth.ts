import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRow } from './db/serialize';
import { sendFailure, sendNotFound, sendOk, sendUnauthorized } from './http/envelope';

export const SIGN_IN_PATH = '/api/sessions';
export const TOKEN_TTL_SECONDS = 30 * 86400;

/** The per-user text the app sends as X-Identity. */
export function identityOf(userId: number): string {
  return `ruvo-user-${userId}`;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A fresh token for the user; only its hash is stored. */
export function issueToken(db: Database, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = nowSeconds();
  db.prepare(
    'INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, now, now + TOKEN_TTL_SECONDS);
  return token;
}

export function revokeToken(db: Database, token: string): boolean {
  return db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token)).changes > 0;
}

/** The user whose live token this is, when the identity names that same user. */
export function userForCredentials(db: Database, identity: string, token: string): UserRow | null {
  const row = db
    .prepare<[string, number], UserRow>(
      `SELECT u.id, u.name, u.photo_id FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
    )
    .get(hashToken(token), nowSeconds());
  return row && identityOf(row.id) === identity ? row : null;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

const underApi = (path: string | undefined) =>
  path !== undefined && (path === '/api' || path.startsWith('/api/'));

/**
 * Whether a request belongs to the REST service. The raw path and the matched route are
 * both asked, so an encoded or odd spelling of a path cannot slip past the check.
 */
export function isApiRequest(request: FastifyRequest): boolean {
  return underApi(pathOf(request.url)) || underApi(request.routeOptions.url);
}

export function isSignInRequest(request: FastifyRequest): boolean {
  return request.method === 'POST' && request.routeOptions.url === SIGN_IN_PATH;
}

function headerText(value: string | string[] | undefined): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The signed-in user of a route behind the auth hook. */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) {
    throw Object.assign(new Error('No signed-in user on this request'), { statusCode: 401 });
  }
  return request.user;
}

function parseUserId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) return Number(value);
  return null;
}

/** Installs the credential check on /api (first of all hooks) and the sign-in route. */
export function registerAuth(app: FastifyInstance): void {
  app.decorateRequest('user', null);

  app.addHook('onRequest', async (request, reply) => {
    if (!isApiRequest(request) || isSignInRequest(request)) return;
    const identity = headerText(request.headers['x-identity']);
    const token = headerText(request.headers['x-authorization']);
    const user = identity && token ? userForCredentials(app.db, identity, token) : null;
    if (!user) return sendUnauthorized(reply);
    request.user = user;
  });

  app.post<{ Body: { user_id?: unknown } | undefined }>(SIGN_IN_PATH, async (request, reply) => {
    const raw = request.body?.user_id;
    if (raw === undefined || raw === null || raw === '') {
      return sendFailure(reply, 'UNPROCESSABLE_ENTITY', [
        { field: 'user_id', status: 'FIELD_MISSED' },
      ]);
    }
    const userId = parseUserId(raw);
    if (userId === null) {
      return sendFailure(reply, 'UNPROCESSABLE_ENTITY', [{ field: 'user_id', status: 'INVALID' }]);
    }
    const row = app.db
      .prepare<[number], UserRow>('SELECT id, name, photo_id FROM users WHERE id = ?')
      .get(userId);
    if (!row) return sendNotFound(reply);
    return sendOk(reply, {
      identity: identityOf(row.id),
      authorization: issueToken(app.db, row.id),
      user: app.serializer.user(row),
    });
  });
}
