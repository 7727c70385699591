import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import type { RecordRow } from '../db/serialize';
import { sendBadRequest, sendOk } from '../http/envelope';
import { firstValue, type Query } from '../http/query';
import { RECORDS_PAGE_SIZE } from './records';

// The wall: every user's newest records ("all", the signed-in user's own
// included) or those of the people the user follows ("following"), a page of
// ten at a time.

export default async function activities(app: FastifyInstance): Promise<void> {
  const page = 'ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?';
  const q = {
    all: app.db.prepare<[number, number], RecordRow>(`SELECT r.* FROM records r ${page}`),
    following: app.db.prepare<[number, number, number], RecordRow>(
      `SELECT r.* FROM records r
       JOIN follows f ON f.followee_id = r.user_id AND f.follower_id = ?
       ${page}`,
    ),
  };

  app.get<{ Querystring: Query }>('/activities', async (request, reply) => {
    const user = currentUser(request);
    const type = firstValue(request.query.type);
    const pageText = firstValue(request.query.page) ?? '1';
    if ((type !== 'all' && type !== 'following') || !/^[1-9]\d{0,5}$/.test(pageText)) {
      return sendBadRequest(reply);
    }
    const offset = (Number(pageText) - 1) * RECORDS_PAGE_SIZE;
    const rows =
      type === 'all'
        ? q.all.all(RECORDS_PAGE_SIZE, offset)
        : q.following.all(user.id, RECORDS_PAGE_SIZE, offset);
    return sendOk(
      reply,
      rows.map((row) => app.serializer.record(row, { viewerId: user.id })),
    );
  });
}
