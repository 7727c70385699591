/*
 * Three routes share one function, `answer`, and differ only in the write they ask for: none, 'on'
 * or 'off'. It resolves the path's user, applies the write, then reads the state back and sends
 * it. The follower is taken from the session and not from the request, so a user can change only
 * their own follows.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { currentUser } from '../auth';
import type { UserRow } from '../db/serialize';
import { sendBadRequest, sendNotFound, sendOk } from '../http/envelope';
import { parseId } from '../http/query';

// Whom the signed-in user follows: read one person's state, follow, unfollow.
// Both writes are idempotent; nobody follows themselves.

export default async function follows(app: FastifyInstance): Promise<void> {
  // INSERT OR IGNORE skips a row that would break a uniqueness rule, so a repeated follow neither
  // fails nor replaces the first `created_at`. Deleting a pair that isn't there changes no rows.
  const q = {
    user: app.db.prepare<[number], UserRow>('SELECT id, name, photo_id FROM users WHERE id = ?'),
    isFollowing: app.db.prepare<[number, number], { n: number }>(
      'SELECT 1 AS n FROM follows WHERE follower_id = ? AND followee_id = ?',
    ),
    follow: app.db.prepare<[number, number, number]>(
      'INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)',
    ),
    unfollow: app.db.prepare<[number, number]>(
      'DELETE FROM follows WHERE follower_id = ? AND followee_id = ?',
    ),
  };

  /** {user, following} for the path's user; not found for an unknown one. */
  function answer(reply: FastifyReply, viewerId: number, idText: string, write?: 'on' | 'off') {
    const id = parseId(idText);
    const row = id === null ? undefined : q.user.get(id);
    if (!row) return sendNotFound(reply);
    // Comes after the lookup, so an unknown id is not found, whatever the method. Only writes are
    // refused here: reading one's own state is allowed.
    if (write && row.id === viewerId) return sendBadRequest(reply);
    // Stored in whole seconds: 1750000000500 ms becomes 1750000000.
    if (write === 'on') q.follow.run(viewerId, row.id, Math.floor(Date.now() / 1000));
    if (write === 'off') q.unfollow.run(viewerId, row.id);
    // Must stay below the writes, since the answer reports what the table holds after them.
    const following = q.isFollowing.get(viewerId, row.id) !== undefined;
    return sendOk(reply, { user: app.serializer.user(row), following });
  }

  type Params = { Params: { userId: string } };
  app.get<Params>('/follows/:userId', async (request, reply) =>
    answer(reply, currentUser(request).id, request.params.userId),
  );
  app.put<Params>('/follows/:userId', async (request, reply) =>
    answer(reply, currentUser(request).id, request.params.userId, 'on'),
  );
  app.delete<Params>('/follows/:userId', async (request, reply) =>
    answer(reply, currentUser(request).id, request.params.userId, 'off'),
  );
}
