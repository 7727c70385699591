import type { RNDiscoveryManagerModule } from '../../../app/host';
import { hostNotice, type HostServices } from '../services';

export function createRNDiscoveryManager(s: HostServices): RNDiscoveryManagerModule {
  return {
    // The discovery page leaves with no root tag: it is the top screen.
    exitPage() {
      if (!s.stack.pop()) s.notice(hostNotice('exitPage()', 'no screen to leave'));
    },
  };
}
