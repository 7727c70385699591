import { RNCollectionManager, RNManager, type RootTag } from '../../host';
import { t } from '../../i18n';
import { Collection, type Shop } from '../../models';
import { OS } from '../../platform/os';
import { showToast } from '../../services';
import type { ScreenDispatch } from '../../store';
import { createCollection, removeCollection } from '../editCollection';

// Collecting and uncollecting the shop a page shows, as the shop page and the
// recommendation cards both do: the request, what the user is shown and what
// the host is told.

/**
 * Collects the shop; on success a toast whose tap edits the new collection,
 * then the host hears of it. `onFailed` shows the refusal.
 */
export function collectShop(
  dispatch: ScreenDispatch<unknown>,
  rootTag: RootTag,
  shop: Shop,
  onEdit: (collectionId: number | null) => void,
  onFailed: () => void,
): void {
  void dispatch(
    createCollection(
      new Collection({ shop: shop.convertToJSON() }),
      (collectionId) => {
        showToast(
          rootTag,
          OS.current() === 'ios' ? t('collectedClickToEditIOS') : t('collectedClickToEditAndroid'),
          () => onEdit(collectionId),
        );
        RNCollectionManager.didCreateCollection(
          rootTag,
          false,
          false,
          String(shop.id),
          shop.isPending,
        );
      },
      onFailed,
    ),
  );
}

/** Removes the shop's collection and tells the host; the texts show on iOS only. */
export function uncollectShop(
  dispatch: ScreenDispatch<unknown>,
  rootTag: RootTag,
  collectionId: number | null,
): void {
  const ios = OS.current() === 'ios';
  if (collectionId === null) {
    // Collected a moment ago: the collection has not arrived with a silent reload yet.
    if (ios) RNManager.showToast(rootTag, t('cannotUncollect'));
    return;
  }
  void dispatch(
    removeCollection(
      collectionId,
      () => {
        if (ios) RNManager.showToast(rootTag, t('uncollected'));
        RNCollectionManager.didDeleteCollection(rootTag, collectionId, false);
      },
      () => {
        if (ios) RNManager.showToast(rootTag, t('cannotUncollect'));
      },
    ),
  );
}
