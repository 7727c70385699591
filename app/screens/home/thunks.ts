import type { Action } from 'redux';
import { command, endpoints, loadEarly, sendRequest, takeEarly } from '../../api';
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

const fetchDashboard = () => sendRequest(endpoints.loadHome(), loadHome);
const EARLY_KEY = 'home';

/**
 * Starts the dashboard's load before the screen has mounted (the host opens
 * Home with a stored sign-in); the screen's first full load takes its answer.
 */
export const loadHomeEarly = (): void => loadEarly(EARLY_KEY, fetchDashboard);

// The three loads differ only in their actions: what the screen shows meanwhile.
const loadDashboard = (
  request: () => Action,
  success: (response: HomeResponse) => Action,
  failure: () => Action,
  load = fetchDashboard,
) => command({ request, load, success, failure });

/** A full load: the loading view until the answer (one started early, when there is one). */
export const reload = () =>
  loadDashboard(reloadRequestAction, reloadSuccessAction, reloadFailAction, () =>
    takeEarly(EARLY_KEY, fetchDashboard),
  );

/** A pull-to-refresh: the dashboard stays while the spinner turns. */
export const refresh = () =>
  loadDashboard(refreshRequestAction, refreshSuccessAction, refreshFailAction);

/** A background refresh after a change elsewhere: nothing shows it. */
export const silentRefresh = () =>
  loadDashboard(silentRefreshRequestAction, silentRefreshSuccessAction, silentRefreshFailAction);
