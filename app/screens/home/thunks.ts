import type { Action } from 'redux';
import { command, endpoints, loadEarly, sendRequest } from '../../api';
import {
  refreshFailAction,
  refreshRequestAction,
  refreshSuccessAction,
  reloadFailAction,
  reloadRequestAction,
  reloadSuccessAction,
  silentRefreshFailAction,
  silentRefreshRequestAction,
  silentRefreshSuccessAction,
  type HomeResponse,
} from './actions';
import { loadHome } from './loaders';

// The three loads differ only in their actions: what the screen shows meanwhile.
const loadDashboard = (
  request: () => Action,
  success: (response: HomeResponse) => Action,
  failure: () => Action,
) =>
  command({
    request,
    load: () => sendRequest(endpoints.loadHome(), loadHome),
    success,
    failure,
  });

/** A full load: the loading view until the answer. */
export const reload = () =>
  loadDashboard(reloadRequestAction, reloadSuccessAction, reloadFailAction);

/** A pull-to-refresh: the dashboard stays while the spinner turns. */
export const refresh = () =>
  loadDashboard(refreshRequestAction, refreshSuccessAction, refreshFailAction);

/** A background refresh after a change elsewhere: nothing shows it. */
export const silentRefresh = () =>
  loadDashboard(silentRefreshRequestAction, silentRefreshSuccessAction, silentRefreshFailAction);

/**
 * Home's first load, run by the host at start-up when it opens on Home with a
 * stored sign-in: the screen's first load takes its result.
 */
export const loadHomeEarly = () => loadEarly(endpoints.loadHome(), loadHome);
