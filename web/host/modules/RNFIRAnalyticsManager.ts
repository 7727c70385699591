import type { RNFIRAnalyticsManagerModule } from '../../../app/host';

// Analytics events are only recorded: the bridge's log shows each as its own kind.
export function createRNFIRAnalyticsManager(): RNFIRAnalyticsManagerModule {
  return {
    logEvent() {},
  };
}
