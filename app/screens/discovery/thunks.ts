import { command, endpoints, sendRequest } from '../../api';
import {
  reloadDiscoveryFailedAction,
  reloadDiscoveryRequestAction,
  reloadDiscoverySuccessAction,
  silentRefreshFailedAction,
  silentRefreshRequestAction,
  silentRefreshSuccessAction,
} from './actions';
import { loadDiscovery } from './loaders';

const load = (id: number) => sendRequest(endpoints.loadDiscovery({ id }), loadDiscovery);

/**
 * The discovery with the loading view; `onTitle` gets its shop's full name
 * before the page shows (not called without a shop or a name).
 */
export const reloadDiscovery = (id: number, onTitle?: (title: string) => void) =>
  command({
    request: reloadDiscoveryRequestAction,
    load: () => load(id),
    success: reloadDiscoverySuccessAction,
    failure: reloadDiscoveryFailedAction,
    onSuccess: (discovery) => {
      const title = discovery.shop?.fullName();
      if (onTitle && title) onTitle(title);
    },
    onSuccessFirst: true,
  });

/** The discovery again in the background, after a collection changed somewhere. */
export const silentRefresh = (id: number) =>
  command({
    request: silentRefreshRequestAction,
    load: () => load(id),
    success: silentRefreshSuccessAction,
    failure: silentRefreshFailedAction,
  });
