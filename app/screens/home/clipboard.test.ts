import { describe, expect, it, vi } from 'vitest';
import { ClipboardOgLinkStatus, PREVIOUS_CLIPBOARD_CONTENT } from '../../constants';
import { makeOgLink } from '../../models/testing/exampleData';
import type { KeyValueStoreModule } from '../../platform/keyValueStore';
import { recordingStore } from '../../store/testing/recordingStore';
import {
  checkClipboard,
  decideClipboard,
  encodeWholeUrl,
  parseClipboardMemory,
  type ClipboardMemory,
} from './clipboard';
import { home, initialState, type HomeState } from './reducer';

const { UNDETERMINED, ACCEPTED, DENIED } = ClipboardOgLinkStatus;
const LINK = 'https://Blog.example/ramen';
const memo = (content: string, isUrl: boolean, status: ClipboardOgLinkStatus): ClipboardMemory => ({
  content,
  isUrl,
  status,
});

describe('one clipboard check', () => {
  it.each<
    [
      string,
      string | null | undefined,
      ClipboardMemory | null,
      boolean,
      ReturnType<typeof decideClipboard>,
    ]
  >([
    [
      'a first link is offered and remembered (tested in lower case)',
      LINK,
      null,
      false,
      { step: { offer: LINK }, remember: memo(LINK, true, UNDETERMINED) },
    ],
    [
      'a new link replaces the offer of another',
      LINK,
      memo('https://other.example', true, UNDETERMINED),
      true,
      { step: { offer: LINK }, remember: memo(LINK, true, UNDETERMINED) },
    ],
    [
      'a plain word after a link withdraws the offer',
      '拉麵',
      memo(LINK, true, UNDETERMINED),
      true,
      { step: 'withdraw', remember: memo('拉麵', false, UNDETERMINED) },
    ],
    [
      'an empty text is a new text that is no link',
      '',
      memo(LINK, true, UNDETERMINED),
      true,
      { step: 'withdraw', remember: memo('', false, UNDETERMINED) },
    ],
    [
      'the same unanswered link is offered again when nothing is offered',
      LINK,
      memo(LINK, true, UNDETERMINED),
      false,
      { step: { offer: LINK }, remember: null },
    ],
    [
      'the same link while it is offered changes nothing',
      LINK,
      memo(LINK, true, UNDETERMINED),
      true,
      { step: 'none', remember: null },
    ],
    [
      'a declined link never comes back',
      LINK,
      memo(LINK, true, DENIED),
      false,
      { step: 'none', remember: null },
    ],
    [
      'an accepted link never comes back',
      LINK,
      memo(LINK, true, ACCEPTED),
      false,
      { step: 'none', remember: null },
    ],
    [
      'the same plain word changes nothing',
      '拉麵',
      memo('拉麵', false, UNDETERMINED),
      false,
      { step: 'none', remember: null },
    ],
    [
      'no text at all offers the remembered unanswered link',
      null,
      memo(LINK, true, UNDETERMINED),
      false,
      { step: { offer: LINK }, remember: null },
    ],
    [
      'no text at all (absent) does the same',
      undefined,
      memo(LINK, true, UNDETERMINED),
      false,
      { step: { offer: LINK }, remember: null },
    ],
    [
      'no text at all while an offer shows changes nothing',
      null,
      memo(LINK, true, UNDETERMINED),
      true,
      { step: 'none', remember: null },
    ],
    [
      'no text and an answered link: nothing',
      null,
      memo(LINK, true, DENIED),
      false,
      { step: 'none', remember: null },
    ],
    [
      'no text and a remembered word: nothing',
      null,
      memo('拉麵', false, UNDETERMINED),
      false,
      { step: 'none', remember: null },
    ],
    ['no text and no record: nothing', null, null, false, { step: 'none', remember: null }],
    // Were never offered: the text does not begin with the address.
    [
      'a chat share holding a link is offered, under the text',
      `推薦這家 ${LINK}，超好吃`,
      null,
      false,
      {
        step: { offer: `推薦這家 ${LINK}，超好吃` },
        remember: memo(`推薦這家 ${LINK}，超好吃`, true, UNDETERMINED),
      },
    ],
    [
      'a Markdown link is offered',
      `[拉麵](${LINK})`,
      null,
      false,
      { step: { offer: `[拉麵](${LINK})` }, remember: memo(`[拉麵](${LINK})`, true, UNDETERMINED) },
    ],
    [
      'a sentence with only a dotted word is no link',
      '我在學 Node.js 喔',
      null,
      false,
      { step: 'withdraw', remember: memo('我在學 Node.js 喔', false, UNDETERMINED) },
    ],
  ])('%s', (_name, text, memory, offering, expected) => {
    expect(decideClipboard(text, memory, offering)).toEqual(expected);
  });
});

describe('the stored record', () => {
  it.each([
    ['a record', JSON.stringify(memo(LINK, true, DENIED)), memo(LINK, true, DENIED)],
    ['nothing', null, null],
    ['text that is no JSON', '{"content":', null],
    ['a record of another shape', JSON.stringify({ content: 3, isUrl: true, status: 0 }), null],
    ['an unknown answer', JSON.stringify({ content: LINK, isUrl: true, status: 7 }), null],
  ])('reads %s', (_name, raw, expected) => {
    expect(parseClipboardMemory(raw)).toEqual(expected);
  });
});

describe('checkClipboard', () => {
  function devices(text: string | null, stored: string | null) {
    const items = new Map<string, string>(
      stored === null ? [] : [[PREVIOUS_CLIPBOARD_CONTENT, stored]],
    );
    const store: KeyValueStoreModule = {
      getItem: vi.fn(async (key: string) => items.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
      removeItem: vi.fn(async () => {}),
      multiGet: vi.fn(async () => ({})),
      multiSet: vi.fn(async () => {}),
    };
    return { clipboard: { getString: async () => text, setString: async () => {} }, store, items };
  }
  const homeStore = (over: Partial<HomeState> = {}) =>
    recordingStore<{ home: HomeState }>({ home }, { home: { ...initialState(), ...over } });

  it('offers a copied link and remembers it as unanswered', async () => {
    const d = devices(LINK, null);
    const { store, types } = homeStore();
    await store.dispatch(checkClipboard(d));
    expect(types()).toEqual(['NEW_COLLECTION_CLIPBOARD_LINK']);
    expect(store.getState().home.clipboardOgLink?.url).toBe(LINK);
    expect(JSON.parse(d.items.get(PREVIOUS_CLIPBOARD_CONTENT)!)).toEqual(
      memo(LINK, true, UNDETERMINED),
    );
  });

  it('withdraws the offer for a plain word and remembers the word as no link', async () => {
    const d = devices('拉麵', JSON.stringify(memo(LINK, true, UNDETERMINED)));
    const { store, types } = homeStore({ clipboardOgLink: makeOgLink({ url: LINK }) });
    await store.dispatch(checkClipboard(d));
    expect(types()).toEqual(['REMOVE_COLLLECTION_CLIPBOARD_LINK']);
    expect(JSON.parse(d.items.get(PREVIOUS_CLIPBOARD_CONTENT)!)).toEqual(
      memo('拉麵', false, UNDETERMINED),
    );
  });

  it('counts a failed clipboard or store read as no text and no record', async () => {
    const d = devices(null, null);
    d.clipboard.getString = () => Promise.reject(new Error('denied'));
    d.store.getItem = () => Promise.reject(new Error('broken'));
    const { store, types } = homeStore();
    await store.dispatch(checkClipboard(d));
    expect(types()).toEqual([]);
  });

  it('offers even when the record cannot be written', async () => {
    const d = devices(LINK, null);
    d.store.setItem = () => Promise.reject(new Error('full'));
    const { store, types } = homeStore();
    await store.dispatch(checkClipboard(d));
    expect(types()).toEqual(['NEW_COLLECTION_CLIPBOARD_LINK']);
  });
});

describe('encodeWholeUrl', () => {
  it.each([
    [
      'https://blog.example/台北/拉麵?q=湯 頭',
      'https://blog.example/%E5%8F%B0%E5%8C%97/%E6%8B%89%E9%BA%B5?q=%E6%B9%AF%20%E9%A0%AD',
    ],
    ['https://blog.example/%E6%8B%89%E9%BA%B5', 'https://blog.example/%E6%8B%89%E9%BA%B5'],
    ['https://blog.example/a?next=%2Fb&x=1', 'https://blog.example/a?next=%2Fb&x=1'],
    ['https://blog.example/100%-good', 'https://blog.example/100%25-good'],
  ])('%s', (url, expected) => {
    expect(encodeWholeUrl(url)).toBe(expected);
  });
});
