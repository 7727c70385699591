import type { RNRecordManagerModule } from '../../../app/host';
import { BackendError, backendData } from '../backend';
import { likesTitle, recordTitle, SAVE_NOTE, SAVE_SAMPLE, visitText } from '../recordTexts';
import { hostNotice, tellFailure, type HostServices } from '../services';
import { searchShops } from '../shopPicker';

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
  return `${shop}${stars}${note ? ` · 「${note}」` : ''}`;
}

const RECORD_UNREADABLE = '無法讀取這篇食記，請稍後再試';
const SHOPS_UNREADABLE = '無法讀取餐廳，請稍後再試';

/** The whole addresses of a record's photos, in its order (the backend may give them relative). */
export function recordPhotos(record: unknown, base = window.location.href): string[] {
  if (!isJson(record) || !Array.isArray(record.photos)) return [];
  return record.photos.flatMap((p: unknown) => {
    const url = isJson(p) ? text(p.url) : '';
    if (!url) return [];
    try {
      return [new URL(url, base).href];
    } catch {
      return [];
    }
  });
}

function failureText(error: unknown): string {
  if (error instanceof BackendError && error.status === 'FORBIDDEN') {
    return '只有作者可以編輯這篇食記';
  }
  if (error instanceof BackendError && error.status === 'UNKNOWN_REQUEST') {
    return '這篇食記已不存在';
  }
  return '食記無法儲存';
}

export function createRNRecordManager(s: HostServices): RNRecordManagerModule {
  const logHost = (call: string, what: string) =>
    void s.log.add({ kind: 'host', title: hostNotice(call, what) });

  const readRecord = (recordId: number) => backendData(s.config, `/records/${recordId}`);

  /** Saves through the progress overlays, then runs `saved` (the announcement). */
  async function save(call: string, write: () => Promise<unknown>, saved: () => void) {
    s.surface.overlay('progress', '食記儲存中…');
    try {
      await write();
    } catch (error) {
      logHost(call, `not saved: ${error instanceof Error ? error.message : String(error)}`);
      s.surface.overlay('error', failureText(error));
      return;
    }
    s.surface.overlay('success', '食記已儲存');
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
    s.surface.sheet({
      title: '新增食記',
      message: `為「${shop.name}」新增一篇食記。手機上的編輯器會拍照、評分並寫下筆記；這裡會存入一篇範例食記：${SAMPLE_STARS} 顆星、${SAMPLE_PHOTOS.length} 張照片和一段筆記。`,
      actions: [{ text: SAVE_SAMPLE, onPress: () => saveSampleRecord(shop) }],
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
      tellFailure(s, SHOPS_UNREADABLE, call, error);
      return;
    }
    s.surface.sheet({
      title: '新增食記',
      message:
        '你去了哪家餐廳？手機上的編輯器可以搜尋所有餐廳；這裡列出前幾家，並存入一篇範例食記。',
      actions: shops.map((shop) => ({
        text: visitText(shop.name),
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
      tellFailure(s, RECORD_UNREADABLE, call, error);
      return;
    }
    const note = isJson(record) && typeof record.note === 'string' ? record.note : null;
    const changed = nextSampleNote(note);
    s.surface.sheet({
      title: '編輯食記',
      message: `食記 #${recordId}：${describeRecord(record)}。這裡會把筆記改成「${changed}」。`,
      actions: [
        {
          text: SAVE_NOTE,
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

  /**
   * The record's page: what it says and its photos, each of which opens the
   * photo browser on itself with the others beside it.
   */
  async function openRecordPage(recordId: number) {
    let record: unknown;
    try {
      record = await readRecord(recordId);
    } catch (error) {
      tellFailure(s, RECORD_UNREADABLE, `showRecord(${recordId})`, error);
      return;
    }
    const caption = describeRecord(record);
    const media = recordPhotos(record).map((photo) => ({ photo, caption }));
    s.surface.sheet({
      title: recordTitle(recordId),
      message: caption,
      photos: media.map((m, i) => ({
        src: m.photo,
        label: `照片 ${i + 1} / ${media.length}`,
        onPress: () =>
          void s.openScreen(
            'PhotoBrowser',
            { initialIndex: i, mediaList: media },
            `showRecord(${recordId})`,
          ),
      })),
    });
  }

  /** A sheet naming the record; when it cannot be read the user is told so. */
  async function openRecordSheet(title: string, recordId: number, say: (record: Json) => string) {
    let message: string;
    try {
      const record = await readRecord(recordId);
      message = isJson(record) ? say(record) : '';
    } catch (error) {
      tellFailure(s, RECORD_UNREADABLE, `showRecordLikes(${recordId})`, error);
      return;
    }
    s.surface.sheet({ title, message });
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
      void openRecordPage(recordId);
    },
    showRecordLikes(_rootTag, recordId) {
      void openRecordSheet(likesTitle(recordId), recordId, (record) => {
        const likes = typeof record.likes === 'number' ? record.likes : 0;
        return `${likes} 人喜歡：${describeRecord(record)}。手機上會在這裡列出他們。`;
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
