import { ClipboardOgLinkStatus, PREVIOUS_CLIPBOARD_CONTENT } from '../../constants';
import { Clipboard, type ClipboardModule } from '../../platform/clipboard';
import { KeyValueStore, type KeyValueStoreModule } from '../../platform/keyValueStore';
import { holdsWebLink } from '../../services';
import type { ScreenDispatch } from '../../store';
import {
  newCollectionClipboardLinkAction,
  removeCollectionClipboardLinkAction,
} from '../editCollection/state';
import type { HomeState } from './reducer';

// The copied-link offer. The device store remembers the clipboard text last
// seen and the user's answer for it, so that a link is offered until it is
// answered and never again afterwards, across launches, unless the clipboard
// holds a new text.

/** The stored record of the last clipboard text (or the last answered offer). */
export interface ClipboardMemory {
  content: string;
  isUrl: boolean;
  status: ClipboardOgLinkStatus;
}

const STATUSES: readonly unknown[] = Object.values(ClipboardOgLinkStatus);

/** The stored record; null when there is none or it cannot be read. */
export function parseClipboardMemory(raw: string | null | undefined): ClipboardMemory | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { content, isUrl, status } = value as Record<string, unknown>;
  if (typeof content !== 'string' || typeof isUrl !== 'boolean' || !STATUSES.includes(status)) {
    return null;
  }
  return { content, isUrl, status: status as ClipboardOgLinkStatus };
}

/** Stores the record; the write is not waited for and a failed one is ignored. */
export function rememberClipboard(
  memory: ClipboardMemory,
  store: KeyValueStoreModule = KeyValueStore,
): void {
  try {
    store.setItem(PREVIOUS_CLIPBOARD_CONTENT, JSON.stringify(memory)).catch(() => {});
  } catch {
    // A store that throws at once is as good as one that fails later.
  }
}

export interface ClipboardDecision {
  /** Offer this link, withdraw any offer, or leave the offer as it is. */
  step: { offer: string } | 'withdraw' | 'none';
  /** The record to store afterwards, if any. */
  remember: ClipboardMemory | null;
}

/**
 * What one clipboard check does, given the clipboard's text (null or absent:
 * no text at all), the stored record and whether a preview is offered now.
 */
export function decideClipboard(
  text: string | null | undefined,
  memory: ClipboardMemory | null,
  offering: boolean,
): ClipboardDecision {
  const unanswered = memory?.status === ClipboardOgLinkStatus.UNDETERMINED;
  if (text === null || text === undefined) {
    // Nothing to read: a link seen before and never answered is offered again.
    const again = memory !== null && unanswered && memory.isUrl && !offering;
    return { step: again ? { offer: memory.content } : 'none', remember: null };
  }
  const isUrl = holdsWebLink(text);
  if (memory === null || text !== memory.content) {
    return {
      step: isUrl ? { offer: text } : 'withdraw',
      remember: { content: text, isUrl, status: ClipboardOgLinkStatus.UNDETERMINED },
    };
  }
  // The same text as before: an answered link is never offered again.
  return { step: isUrl && unanswered && !offering ? { offer: text } : 'none', remember: null };
}

export interface ClipboardDevices {
  clipboard?: ClipboardModule;
  store?: KeyValueStoreModule;
}

/** The clipboard check, on the state as it is once the clipboard and the record are read. */
export const checkClipboard =
  ({ clipboard = Clipboard, store = KeyValueStore }: ClipboardDevices = {}) =>
  async (dispatch: ScreenDispatch<unknown>, getState: () => { home: HomeState }) => {
    const [text, raw] = await Promise.all([
      clipboard.getString().catch(() => null),
      store.getItem(PREVIOUS_CLIPBOARD_CONTENT).catch(() => null),
    ]);
    const offering = getState().home.clipboardOgLink !== null;
    const { step, remember } = decideClipboard(text, parseClipboardMemory(raw), offering);
    if (step === 'withdraw') dispatch(removeCollectionClipboardLinkAction());
    else if (step !== 'none') dispatch(newCollectionClipboardLinkAction(step.offer));
    if (remember) rememberClipboard(remember, store);
  };

// What encodeURI leaves as it is, plus escapes already in the text.
const NEEDS_ENCODING = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-_.!~*'();/?:@&=+$,#%]+/g;

/**
 * A link percent-encoded as a whole URL (as encodeURI does), for the link
 * matcher. Escapes already in it stay as they are: browsers copy links
 * encoded, and encoding their "%" a second time would save another link.
 */
export function encodeWholeUrl(url: string): string {
  try {
    return url.replace(NEEDS_ENCODING, (part) => (part === '%' ? '%25' : encodeURI(part)));
  } catch {
    // A broken character (a lone surrogate) cannot be encoded: the link goes as it is.
    return url;
  }
}
