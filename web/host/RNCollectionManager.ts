/*
 * Answers the app's collection calls through the host services it is given. Calls that ask for a
 * screen pass `openScreen` a name, the properties and a text of the call, while reports of a
 * finished save or delete only reach `notYet`. No state is kept between calls, and the root tag is
 * not used.
 */
import type { RNCollectionManagerModule } from '../../app/host';
import { show, type HostServices } from './services';

// Collection screens and the events that follow a save come with the
// collection features; until then the host opens what is registered and says
// what it was asked.
export function createRNCollectionManager(s: HostServices): RNCollectionManagerModule {
  return {
    createCollection() {
      s.openScreen('EditCollection', {}, 'createCollection()');
    },
    editCollection(_rootTag, collectionId) {
      s.openScreen('EditCollection', { id: collectionId }, `editCollection(${collectionId})`);
    },
    didEditCollection(_rootTag, collectionId) {
      s.notYet(
        `didEditCollection(${collectionId})`,
        'collection events to the other screens are not available yet',
      );
    },
    didCreateCollection(_rootTag, flag1, flag2, shopId, isPending) {
      s.notYet(
        `didCreateCollection(${flag1}, ${flag2}, shop=${show(shopId)}, pending=${isPending})`,
        'collection events to the other screens are not available yet',
      );
    },
    didDeleteCollection(_rootTag, collectionId, flag) {
      s.notYet(
        `didDeleteCollection(${collectionId}, ${flag})`,
        'collection events to the other screens are not available yet',
      );
    },
    showCollections(_rootTag, tags, viewMode) {
      const props: Record<string, unknown> = { initialViewMode: viewMode };
      // A falsy `tags` leaves the key out altogether; an empty array is truthy and is still
      // passed.
      if (tags) props.tags = tags;
      s.openScreen('Collections', props, `showCollections(${show(tags)}, ${show(viewMode)})`);
    },
    showCollectionsWithLatLng(_rootTag, tags, lat, lng) {
      // Same screen as `showCollections`, but fixed to map mode, and `tags` is passed as it came,
      // even when null.
      s.openScreen(
        'Collections',
        { tags, latitude: lat, longitude: lng, initialViewMode: 'map' },
        `showCollectionsWithLatLng(${show(tags)}, ${lat}, ${lng})`,
      );
    },
  };
}
