import { useCallback } from 'react';
import {
  COLLECTED_BY_ONE_TAP,
  RNCollectionManager,
  logEvent,
  RNManager,
  type RootTag,
} from '../../host';
import { t } from '../../i18n';
import { Collection, type Shop } from '../../models';
import { OS } from '../../platform/os';
import {
  askToConfirm,
  dismissProgressOverlay,
  showProgressErrorOverlay,
  showProgressOverlay,
  showToast,
} from '../../services';
import type { ScreenDispatch } from '../../store';
import { createCollection, removeCollection } from '../editCollection/state';

// Collecting and uncollecting a shop card's shop, as the shop page, the
// recommendation cards and Discovery do it: the request, what the user is
// shown and what the host is told.

/** The shop the toggle acts on, as the store holds it at the press. */
export interface CollectTarget {
  shop: Shop;
  collected: boolean;
  collectionId: number | null;
  /** The links a new collection keeps (Discovery keeps its page's address). */
  links?: string[];
}

export interface CollectToggleOptions<S> {
  rootTag: RootTag;
  dispatch: ScreenDispatch<S>;
  /** Read at the press; null while the toggle may not act. */
  target: () => CollectTarget | null;
  events: { collect: string; uncollect: string };
  /** The tap on the collected message: opens the editor on the new collection. */
  onOpenCollection: (collectionId: number | null) => void;
  /**
   * What a refused collect shows. It differs by screen: the shop page answers
   * on both systems, the cards leave Android its short toast, and Discovery
   * turns its progress overlay into the error.
   */
  onCollectFailed: () => void;
  /**
   * `messages` (the shop page, the cards): iOS toasts after an uncollect, and
   * the uncollect is logged at the press. `progress` (Discovery): a progress
   * overlay while either request runs, and the uncollect is logged once
   * confirmed.
   */
  feedback: 'messages' | 'progress';
}

/** A shop card's shop as the toggle sees it. */
export const collectTargetOf = (shop: Shop): CollectTarget => ({
  shop,
  collected: shop.collected,
  collectionId: shop.collection?.id ?? null,
});

/**
 * The shop page's and the cards' ways into the editor: `editCollection`
 * (the edit button, the collection row) logs the edit event, while
 * `openCollection` (the collected message) opens it without counting an
 * edit. The host is handed what the card has; it answers a missing id itself.
 */
export function useCollectionEditor(rootTag: RootTag, editEvent: string) {
  const openCollection = useCallback(
    (collectionId: number | null) =>
      RNCollectionManager.editCollection(rootTag, collectionId as number),
    [rootTag],
  );
  const editCollection = useCallback(
    (collectionId: number | null) => {
      logEvent(editEvent);
      openCollection(collectionId);
    },
    [editEvent, openCollection],
  );
  return { openCollection, editCollection };
}

/** The collect toggle's press: collect, or uncollect after a confirmation. */
export function useCollectToggle<S>({
  rootTag,
  dispatch,
  target,
  events,
  onOpenCollection,
  onCollectFailed,
  feedback,
}: CollectToggleOptions<S>): () => void {
  const { collect: collectEvent, uncollect: uncollectEvent } = events;
  return useCallback(() => {
    const now = target();
    if (!now) return;
    const progress = feedback === 'progress';
    if (!now.collected) {
      collectShop({ dispatch, rootTag, onOpenCollection, onCollectFailed, progress }, now);
      logEvent(collectEvent);
      return;
    }
    if (!progress) logEvent(uncollectEvent);
    askToConfirm(t('deleteCollection'), t('deleteCollectionMsg'), () => {
      if (progress && now.collectionId !== null) logEvent(uncollectEvent);
      uncollectShop(dispatch, rootTag, now.collectionId, progress);
    });
  }, [
    rootTag,
    dispatch,
    target,
    collectEvent,
    uncollectEvent,
    onOpenCollection,
    onCollectFailed,
    feedback,
  ]);
}

interface CollectContext<S> {
  dispatch: ScreenDispatch<S>;
  rootTag: RootTag;
  onOpenCollection: (collectionId: number | null) => void;
  onCollectFailed: () => void;
  progress: boolean;
}

/** Creates the collection; on success a message whose tap edits it, then the host hears of it. */
function collectShop<S>(
  { dispatch, rootTag, onOpenCollection, onCollectFailed, progress }: CollectContext<S>,
  { shop, links = [] }: CollectTarget,
): void {
  if (progress) showProgressOverlay(t('progressing'));
  void dispatch(
    createCollection(
      new Collection({ shop: shop.convertToJSON(), links }),
      (collectionId) => {
        showToast(
          rootTag,
          OS.current() === 'ios' ? t('collectedClickToEditIOS') : t('collectedClickToEditAndroid'),
          () => onOpenCollection(collectionId),
        );
        if (progress) dismissProgressOverlay();
        RNCollectionManager.didCreateCollection(
          rootTag,
          ...COLLECTED_BY_ONE_TAP,
          String(shop.id),
          shop.isPending,
        );
      },
      onCollectFailed,
    ),
  );
}

/** Removes the collection and tells the host. */
function uncollectShop<S>(
  dispatch: ScreenDispatch<S>,
  rootTag: RootTag,
  collectionId: number | null,
  progress: boolean,
): void {
  // The messages show on iOS only.
  const say = (text: string) => {
    if (!progress && OS.current() === 'ios') RNManager.showToast(rootTag, text);
  };
  if (collectionId === null) {
    // Collected a moment ago: the collection has not arrived with a silent reload yet.
    say(t('cannotUncollect'));
    return;
  }
  if (progress) showProgressOverlay(t('deleting'));
  void dispatch(
    removeCollection(
      collectionId,
      () => {
        if (progress) dismissProgressOverlay();
        say(t('uncollected'));
        RNCollectionManager.didDeleteCollection(rootTag, collectionId, false);
      },
      () => {
        if (progress) showProgressErrorOverlay(t('errorOccurred'));
        say(t('cannotUncollect'));
      },
    ),
  );
}
