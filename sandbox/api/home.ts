import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import type { CollectionRow } from '../db/serialize';
import { sendOk } from '../http/envelope';

// The Home dashboard (GET /home): the signed-in user's most recently changed
// collections, newest first. Shops without photos of their own come as the
// other listings send them, so the app fills them from Google or Facebook.

/** Collections the dashboard shows. */
export const HOME_RECENT_COLLECTIONS = 10;

export default async function home(app: FastifyInstance): Promise<void> {
  const recent = app.db.prepare<[number, number], CollectionRow>(
    `SELECT * FROM collections WHERE user_id = ?
     ORDER BY updated_at DESC, id DESC LIMIT ?`,
  );

  app.get('/home', async (request, reply) => {
    const viewerId = currentUser(request).id;
    const collections = recent
      .all(viewerId, HOME_RECENT_COLLECTIONS)
      .map((row) => app.serializer.collection(row, { viewerId }));
    return sendOk(reply, { collections });
  });
}
