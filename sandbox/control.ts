/*
 * Registers the routes under /_sandbox, which act on the same database and fault table that the
 * API routes use. Handlers that take a body check it before changing anything, so a refused
 * request leaves the state as it was. What they need (db, serializer, faults, clearLimits) is read
 * from the app when a request arrives, not at registration. Reset is the widest of them, putting
 * back the data, the faults and the limits together.
 */
import type { FastifyInstance } from 'fastify';
import { revokeToken } from './auth';
import type { UserJson, UserRow } from './db/serialize';
import { addDenseCollections } from './db/dense';
import { restoreSeed } from './db/seed';
import { MAX_FAULT_BODY_BYTES, parseFaultRule } from './faults';
import { sendFailure, sendOk } from './http/envelope';

// Control of the sandbox itself, outside the REST service: the people to sign
// in as, revoking a token, faults and reset. Callers on this machine only (the
// loopback guard sees to it).

export function signInUsers(app: FastifyInstance): UserJson[] {
  return app.db
    .prepare<[], UserRow>('SELECT id, name, photo_id FROM users ORDER BY id')
    .all()
    .map((row) => app.serializer.user(row));
}

export function registerControlRoutes(app: FastifyInstance): void {
  // Shared by every route here, so an injected fault cannot block the very call that would clear
  // it.
  const config = { faults: false };

  app.get('/_sandbox/users', { config }, async (_request, reply) =>
    sendOk(reply, signInUsers(app)),
  );

  app.post<{ Body: { authorization?: unknown } | undefined }>(
    '/_sandbox/revoke',
    { config },
    async (request, reply) => {
      const token = request.body?.authorization;
      if (typeof token !== 'string' || token.length === 0) {
        return sendFailure(reply, 'UNPROCESSABLE_ENTITY', [
          { field: 'authorization', status: 'FIELD_MISSED' },
        ]);
      }
      // The token arrives in clear and revokeToken hashes it to find its row. An unknown or
      // already revoked token still gets an OK answer, with revoked false.
      return sendOk(reply, { revoked: revokeToken(app.db, token) });
    },
  );

  app.get('/_sandbox/faults', { config }, async (_request, reply) =>
    sendOk(reply, app.faults.list()),
  );

  // A fault's body is capped well below this; the rest is its other fields.
  app.post(
    '/_sandbox/faults',
    { config, bodyLimit: 2 * MAX_FAULT_BODY_BYTES },
    async (request, reply) => {
      const parsed = parseFaultRule(request.body);
      if ('error' in parsed) {
        return reply.code(400).send({ status: 'BAD_REQUEST', message: parsed.error });
      }
      return sendOk(reply, app.faults.add(parsed.rule));
    },
  );

  app.delete('/_sandbox/faults', { config }, async (_request, reply) => {
    app.faults.clear();
    return sendOk(reply);
  });

  // Generated collections for the map's crowded cases.
  app.post<{ Body: { userId?: unknown; count?: unknown } | undefined }>(
    '/_sandbox/dense',
    { config },
    async (request, reply) => {
      const { userId, count } = request.body ?? {};
      // The type checks run before the query, so only a whole number is ever bound. The string "1"
      // is refused here, though sign-in accepts it.
      const known =
        typeof userId === 'number' &&
        Number.isSafeInteger(userId) &&
        app.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined;
      if (
        !known ||
        typeof count !== 'number' ||
        !Number.isSafeInteger(count) ||
        count < 1 ||
        count > 100000
      ) {
        return reply
          .code(400)
          .send({ status: 'BAD_REQUEST', message: 'userId of a user and count 1 to 100000' });
      }
      // Each call adds to what is there. The places depend on userId and count alone: user 1 with
      // count 100 seeds the generator with 1 * 7919 + 100 = 8019, so repeating the call stacks new
      // shops on the same points.
      return sendOk(reply, { added: addDenseCollections(app.db, userId as number, count) });
    },
  );

  app.post('/_sandbox/reset', { config }, async (_request, reply) => {
    // Stored tokens go with the other data, so everyone has to sign in again. Faults and limits
    // are cleared by their own calls, since restoreSeed is handed only the database.
    restoreSeed(app.db);
    app.faults.clear();
    app.clearLimits();
    return sendOk(reply);
  });
}
