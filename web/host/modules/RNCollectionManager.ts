import type { RNCollectionManagerModule } from '../../../app/host';
import { hostNotice, show, type HostServices } from '../services';

// The host opens what is registered and says what it was asked; after a save
// or a deletion it announces the change to every mounted screen.

const EDITOR = 'EditCollection';

/** The shop id the editor hands over (decimal text) as the event carries it; null when it has none. */
export function announcedShopId(shopId: string | null): number | null {
  return shopId !== null && /^\d+$/.test(shopId) ? Number(shopId) : null;
}

export function createRNCollectionManager(s: HostServices): RNCollectionManagerModule {
  // As the native host does after a save: the editor that saved closes (other
  // screens that save a collection stay), then every mounted screen hears of it.
  const closeEditor = (rootTag: number) => {
    const asking = s.stack.entries().find((e) => e.rootTag === rootTag);
    if (asking?.name === EDITOR) s.stack.remove(rootTag);
  };
  return {
    createCollection() {
      s.openScreen('EditCollection', {}, 'createCollection()');
    },
    editCollection(_rootTag, collectionId) {
      // A page may ask before its collection has arrived: no blank editor for that.
      if (typeof collectionId !== 'number') {
        s.notice(
          hostNotice(`editCollection(${show(collectionId)})`, 'the collection is not loaded yet'),
        );
        return;
      }
      s.openScreen('EditCollection', { id: collectionId }, `editCollection(${collectionId})`);
    },
    didEditCollection(rootTag, collectionId) {
      closeEditor(rootTag);
      s.emit('RNCollectionEventsManager', 'DidUpdateCollectionEvent', { collectionId });
    },
    didCreateCollection(rootTag, _savedWithOverlay, _alwaysClear, shopId, isPending) {
      // Only the editor closes: Home, the shop page and the others save from where they are.
      closeEditor(rootTag);
      // A shop of the user's own has no id until the server made it: the event says null.
      s.emit('RNCollectionEventsManager', 'DidCreateCollectionEvent', {
        shopId: announcedShopId(shopId) as number,
        isPending: isPending === true,
      });
    },
    didDeleteCollection(_rootTag, collectionId) {
      // Every mounted screen hears it, the one that deleted included.
      s.emit('RNCollectionEventsManager', 'DidDeleteCollectionEvent', { collectionId });
    },
    showCollections(_rootTag, tags, viewMode) {
      const props: Record<string, unknown> = { initialViewMode: viewMode };
      if (tags) props.tags = tags;
      s.openScreen('Collections', props, `showCollections(${show(tags)}, ${show(viewMode)})`);
    },
    showCollectionsWithLatLng(_rootTag, tags, lat, lng) {
      s.openScreen(
        'Collections',
        { tags, latitude: lat, longitude: lng, initialViewMode: 'map' },
        `showCollectionsWithLatLng(${show(tags)}, ${lat}, ${lng})`,
      );
    },
  };
}
