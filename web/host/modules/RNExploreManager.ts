/*
 * Opens the Discovery screen with the id a screen hands over; the root tag goes unused.
 */
import type { RNExploreManagerModule } from '../../../app/host';
import type { HostServices } from '../services';

export function createRNExploreManager(s: HostServices): RNExploreManagerModule {
  return {
    showDiscovery(_rootTag, discoveryId) {
      s.openScreen('Discovery', { discoveryId }, `showDiscovery(${discoveryId})`);
    },
  };
}
