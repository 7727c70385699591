import type { RNRecordManagerModule } from '../../app/host';
import { BackendError, backendData } from './backend';
import { hostNotice, type HostServices } from './services';
import { searchShops } from './shopPicker';

// The host's record editor and record pages. On the phone these are native
// pages; here the editor is a sheet that saves a sample record (or a changed
// note) on the backend and then announces it, and the pages are sheets that
// name the record. What a screen tells the host about a record is announced
// to every mounted screen, the sender included, as the phone's host does.

/** Notes the editor saves: a new record takes the first, an edit the one after the note it has. */
export const SAMPLE_NOTES = [
  '第一次來，招牌菜很推薦，下次想試試別的口味。',
  '又來了一次，味道一樣穩定，服務也很親切。',
  '平日晚上人不多，適合和朋友慢慢聊天。',
] as const;

/** The sample record's photos: landscape first, then portrait and landscape. */
export const SAMPLE_PHOTOS = [
  { width: 800, height: 600 },
  { width: 600, height: 800 },
  { width: 800, height: 600 },
] as const;

const SAMPLE_STARS = 4;
/** How many shops the editor offers when it is opened without one. */
const SHOP_CHOICES = 3;

export function nextSampleNote(note: string | null): string {
  const at = SAMPLE_NOTES.findIndex((n) => n === note);
  return SAMPLE_NOTES[(at + 1) % SAMPLE_NOTES.length]!;
}

interface ShopRef {
  id: number;
  isPending: boolean;
  name: string;
}

type Json = Record<string, unknown>;
const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A shop's server record as a shop the editor can name and save against; null without an id. */
export function shopRef(shop: unknown): ShopRef | null {
  if (!isJson(shop) || typeof shop.id !== 'number') return null;
  const branch = text(shop.branch);
  const name = branch ? `${text(shop.name)} (${branch})` : text(shop.name);
  return { id: shop.id, isPending: shop.is_pending === true, name };
}

/** One line naming a record: its shop, stars and note. */
function describeRecord(record: unknown): string {
  if (!isJson(record)) return '';
  const shop = shopRef(record.shop)?.name ?? '';
  const stars = typeof record.stars === 'number' ? ` · ${'★'.repeat(record.stars)}` : '';
  const note = text(record.note);
  return `${shop}${stars}${note ? ` · “${note}”` : ''}`;
}

function failureText(error: unknown): string {
  if (error instanceof BackendError && error.status === 'FORBIDDEN') {
    return 'Only the writer can edit this record';
  }
  if (error instanceof BackendError && error.status === 'UNKNOWN_REQUEST') {
    return 'This record no longer exists';
  }
  return 'The record could not be saved';
}

export function createRNRecordManager(s: HostServices): RNRecordManagerModule {
  const logHost = (call: string, what: string) =>
    void s.log.add({ kind: 'host', title: hostNotice(call, what) });

  const readRecord = (recordId: number) => backendData(s.config, `/records/${recordId}`);

  /** Saves through the progress overlays, then runs `saved` (the announcement). */
  async function save(call: string, write: () => Promise<unknown>, saved: () => void) {
    s.ui.overlay('progress', 'Saving the record…');
    try {
      await write();
    } catch (error) {
      logHost(call, `not saved: ${error instanceof Error ? error.message : String(error)}`);
      s.ui.overlay('error', failureText(error));
      return;
    }
    s.ui.overlay('success', 'Record saved');
    saved();
  }

  function saveSampleRecord(shop: ShopRef) {
    const call = `createRecord(shop=${shop.id})`;
    const body = {
      shop_id: shop.id,
      is_pending: shop.isPending,
      stars: SAMPLE_STARS,
      note: SAMPLE_NOTES[0],
      visited_at: Math.floor(Date.now() / 1000) - 3600,
      photos: SAMPLE_PHOTOS,
    };
    void save(
      call,
      () => backendData(s.config, '/records', { method: 'POST', body }),
      () =>
        void s.emit('RNRecordEventsManager', 'DidCreateRecordEvent', {
          shopId: shop.id,
          isPending: shop.isPending,
        }),
    );
  }

  function openEditorOf(shop: ShopRef) {
    s.ui.sheet({
      title: 'Record editor',
      message: `A new record of ${shop.name}. The phone’s editor takes photos, stars and a note; this one saves a sample record: ${SAMPLE_STARS} stars, ${SAMPLE_PHOTOS.length} photos and a note.`,
      actions: [{ text: 'Save sample record', onPress: () => saveSampleRecord(shop) }],
    });
  }

  async function openEditorChoosingShop(call: string) {
    let shops: ShopRef[];
    try {
      shops = (await searchShops(s.config, ''))
        .map(shopRef)
        .filter((shop): shop is ShopRef => shop !== null)
        .slice(0, SHOP_CHOICES);
    } catch (error) {
      s.notice(hostNotice(call, `the shops could not be read (${String(error)})`));
      return;
    }
    s.ui.sheet({
      title: 'Record editor',
      message:
        'Which shop did you visit? The phone’s editor searches every shop; this one offers the first few and saves a sample record.',
      actions: shops.map((shop) => ({
        text: `Record a visit to ${shop.name}`,
        onPress: () => saveSampleRecord(shop),
      })),
    });
  }

  async function openNoteEditor(recordId: number) {
    const call = `editRecord(${recordId})`;
    let record: unknown;
    try {
      record = await readRecord(recordId);
    } catch (error) {
      s.notice(hostNotice(call, `the record could not be read (${String(error)})`));
      return;
    }
    const note = isJson(record) && typeof record.note === 'string' ? record.note : null;
    const changed = nextSampleNote(note);
    s.ui.sheet({
      title: 'Record editor',
      message: `Record #${recordId}: ${describeRecord(record)}. This editor changes the note to “${changed}”.`,
      actions: [
        {
          text: 'Save the changed note',
          onPress: () =>
            void save(
              call,
              () =>
                backendData(s.config, `/records/${recordId}`, {
                  method: 'PUT',
                  body: { note: changed },
                }),
              () => void s.emit('RNRecordEventsManager', 'DidUpdateRecordEvent', { recordId }),
            ),
        },
      ],
    });
  }

  /** A sheet naming the record; it names it by id alone when the record cannot be read. */
  async function openRecordSheet(title: string, recordId: number, say: (record: Json) => string) {
    let message: string;
    try {
      const record = await readRecord(recordId);
      message = isJson(record) ? say(record) : '';
    } catch (error) {
      message = `The record could not be read (${String(error)}).`;
    }
    s.ui.sheet({ title, message });
  }

  return {
    createRecord(_rootTag, shop) {
      const ref = shopRef(shop);
      if (ref) openEditorOf(ref);
      else void openEditorChoosingShop('createRecord(shop=none)');
    },
    editRecord(_rootTag, recordId) {
      void openNoteEditor(recordId);
    },
    showRecord(_rootTag, recordId) {
      void openRecordSheet(
        `Record #${recordId}`,
        recordId,
        (record) => `${describeRecord(record)}. The phone would open the record’s page here.`,
      );
    },
    showRecordLikes(_rootTag, recordId) {
      void openRecordSheet(`Likes of record #${recordId}`, recordId, (record) => {
        const likes = typeof record.likes === 'number' ? record.likes : 0;
        return `${likes} ${likes === 1 ? 'person likes' : 'people like'} ${describeRecord(record)}. The phone would list them here.`;
      });
    },
    didLikeRecord(recordId) {
      s.emit('RNRecordEventsManager', 'DidLikeRecordEvent', { recordId });
    },
    didDislikeRecord(recordId) {
      s.emit('RNRecordEventsManager', 'DidDislikeRecordEvent', { recordId });
    },
    didDeleteRecord(_rootTag, recordId) {
      s.emit('RNRecordEventsManager', 'DidDeleteRecordEvent', { recordId });
    },
  };
}
