/*
 * Turns shop calls into host service calls: the shop page opens as a screen, the opening hours are
 * only announced.
 */
import type { RNShopManagerModule } from '../../app/host';
import type { HostServices } from './services';

export function createRNShopManager(s: HostServices): RNShopManagerModule {
  return {
    showShop(_rootTag, shopId, isPending) {
      s.openScreen('Shop', { id: shopId, isPending }, `showShop(${shopId}, pending=${isPending})`);
    },
    showOpeningHours(_rootTag, hours) {
      // Counts top-level keys; null or a non-object counts as 0.
      const days = hours && typeof hours === 'object' ? Object.keys(hours).length : 0;
      s.notYet(
        `showOpeningHours(${days} days)`,
        'the host’s opening-hours page is not available yet',
      );
    },
  };
}
