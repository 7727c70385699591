import type { Discovery } from '../../models';
import type { WebViewNavigationState } from '../../platform/webView';
import { plainAction } from '../../store';
import {
  CHANGE_WEB_VIEW_STATE,
  DISCOVERY_RELOAD_FAILED,
  DISCOVERY_RELOAD_REQUEST,
  DISCOVERY_RELOAD_SUCCESS,
  DISCOVERY_SILENT_REFRESH_FAILED,
  DISCOVERY_SILENT_REFRESH_REQUEST,
  DISCOVERY_SILENT_REFRESH_SUCCESS,
} from './actionTypes';

export interface ChangeWebViewStateAction {
  type: typeof CHANGE_WEB_VIEW_STATE;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface DiscoveryLoadedAction<T extends string = string> {
  type: T;
  discovery: Discovery;
}

export const changeWebViewStateAction = ({
  canGoBack,
  canGoForward,
}: Pick<WebViewNavigationState, 'canGoBack' | 'canGoForward'>): ChangeWebViewStateAction => ({
  type: CHANGE_WEB_VIEW_STATE,
  canGoBack,
  canGoForward,
});
const loaded =
  <T extends string>(type: T) =>
  (discovery: Discovery): DiscoveryLoadedAction<T> => ({ type, discovery });

export const reloadDiscoveryRequestAction = plainAction(DISCOVERY_RELOAD_REQUEST);
export const reloadDiscoverySuccessAction = loaded(DISCOVERY_RELOAD_SUCCESS);
export const reloadDiscoveryFailedAction = plainAction(DISCOVERY_RELOAD_FAILED);
export const silentRefreshRequestAction = plainAction(DISCOVERY_SILENT_REFRESH_REQUEST);
export const silentRefreshSuccessAction = loaded(DISCOVERY_SILENT_REFRESH_SUCCESS);
export const silentRefreshFailedAction = plainAction(DISCOVERY_SILENT_REFRESH_FAILED);
