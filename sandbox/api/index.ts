import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import { sendOk } from '../http/envelope';

// The REST service, mounted under /api. Every route here runs after the auth
// hook, so `currentUser(request)` is the signed-in user.
export default async function api(app: FastifyInstance): Promise<void> {
  app.get('/me', async (request, reply) =>
    sendOk(reply, app.serializer.user(currentUser(request))),
  );
  for (const routes of [import('./shops'), import('./records')]) await app.register(routes);
  await app.register(import('./collections'));
  await app.register(import('./home'));
  await app.register(import('./shopSearch'));
  await app.register(import('./explore'));
  await app.register(import('./maps'));
}
