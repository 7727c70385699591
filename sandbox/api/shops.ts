import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import type { CollectionRow, PendingShopRow, ShopRow } from '../db/serialize';
import { sendNotFound, sendOk } from '../http/envelope';
import { parseId } from '../http/query';

// One shop for the shop page (with its newest records and the viewer's
// collection of it), a pending shop, and the viewer's collection of a shop
// for the collection editor.

/** Records a shop page shows. */
export const SHOP_PAGE_RECORDS = 20;

export default async function shops(app: FastifyInstance): Promise<void> {
  const q = {
    shop: app.db.prepare<[number], ShopRow>('SELECT * FROM shops WHERE id = ?'),
    pendingShop: app.db.prepare<[number], PendingShopRow>(
      'SELECT * FROM pending_shops WHERE id = ?',
    ),
    collection: app.db.prepare<[number, number], CollectionRow>(
      'SELECT * FROM collections WHERE user_id = ? AND shop_id = ?',
    ),
  };
  const idOf = (params: { id: string }) => parseId(params.id);

  app.get<{ Params: { id: string } }>('/shops/:id', async (request, reply) => {
    const user = currentUser(request);
    const id = idOf(request.params);
    const row = id === null ? undefined : q.shop.get(id);
    if (!row) return sendNotFound(reply);
    return sendOk(
      reply,
      app.serializer.shop(
        row,
        { viewerId: user.id },
        { records: SHOP_PAGE_RECORDS, withCollection: true },
      ),
    );
  });

  // A pending shop is readable by everyone: other people's records point at them.
  app.get<{ Params: { id: string } }>('/pending_shops/:id', async (request, reply) => {
    const user = currentUser(request);
    const id = idOf(request.params);
    const row = id === null ? undefined : q.pendingShop.get(id);
    if (!row) return sendNotFound(reply);
    return sendOk(
      reply,
      app.serializer.pendingShop(row, { viewerId: user.id }, { withCollection: true }),
    );
  });

  // Not found means the viewer has no collection of the shop (or there is no such shop).
  app.get<{ Params: { id: string } }>('/shops/:id/collection', async (request, reply) => {
    const user = currentUser(request);
    const id = idOf(request.params);
    const row = id === null ? undefined : q.collection.get(user.id, id);
    if (!row) return sendNotFound(reply);
    return sendOk(reply, app.serializer.collection(row, { viewerId: user.id }));
  });
}
