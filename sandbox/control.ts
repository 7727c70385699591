import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { revokeToken } from './auth';
import type { UserJson, UserRow } from './db/serialize';
import { addDenseCollections } from './db/dense';
import { restoreSeed } from './db/seed';
import { parseFaultRule } from './faults';
import { sendFailure, sendForbidden, sendOk } from './http/envelope';

// Control of the sandbox itself, outside the REST service: the people to sign
// in as, revoking a token, and (from this machine only) faults and reset.

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.ip);
}

async function loopbackOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!isLoopback(request)) return sendForbidden(reply);
}

export function signInUsers(app: FastifyInstance): UserJson[] {
  return app.db
    .prepare<[], UserRow>('SELECT id, name, photo_id FROM users ORDER BY id')
    .all()
    .map((row) => app.serializer.user(row));
}

export function registerControlRoutes(app: FastifyInstance): void {
  const config = { faults: false };
  const local = { config, preHandler: loopbackOnly };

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
      return sendOk(reply, { revoked: revokeToken(app.db, token) });
    },
  );

  app.get('/_sandbox/faults', local, async (_request, reply) => sendOk(reply, app.faults.list()));

  app.post('/_sandbox/faults', local, async (request, reply) => {
    const parsed = parseFaultRule(request.body);
    if ('error' in parsed) {
      return reply.code(400).send({ status: 'BAD_REQUEST', message: parsed.error });
    }
    return sendOk(reply, app.faults.add(parsed.rule));
  });

  app.delete('/_sandbox/faults', local, async (_request, reply) => {
    app.faults.clear();
    return sendOk(reply);
  });

  // Generated collections for the map's crowded cases.
  app.post<{ Body: { userId?: unknown; count?: unknown } | undefined }>(
    '/_sandbox/dense',
    local,
    async (request, reply) => {
      const { userId, count } = request.body ?? {};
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
      return sendOk(reply, { added: addDenseCollections(app.db, userId as number, count) });
    },
  );

  app.post('/_sandbox/reset', local, async (_request, reply) => {
    restoreSeed(app.db);
    app.faults.clear();
    return sendOk(reply);
  });
}
