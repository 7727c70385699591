import type { Action } from 'redux';
import { SYNC_USER_BINDING_STATUS } from '../../constants';
import { BindingStatus, type Collection } from '../../models';
import { plainAction } from '../../store';
import {
  HOME_REFRESH_FAIL,
  HOME_REFRESH_REQUEST,
  HOME_REFRESH_SUCCESS,
  HOME_RELOAD_FAIL,
  HOME_RELOAD_REQUEST,
  HOME_RELOAD_SUCCESS,
  HOME_SILENT_REFRESH_FAIL,
  HOME_SILENT_REFRESH_REQUEST,
  HOME_SILENT_REFRESH_SUCCESS,
} from './actionTypes';

/** What the home loader yields. */
export interface HomeResponse {
  /** The recent collections, in server order. */
  collections: Collection[];
}

export interface HomeSuccessAction<T extends string = string> {
  type: T;
  response: HomeResponse;
}

/** The social accounts a user binds to the app's bots. */
export type BindingPlatform = 'ig' | 'line' | 'fb';

export interface SyncUserBindingStatusAction {
  type: typeof SYNC_USER_BINDING_STATUS;
  /** "ig", "line" or "fb"; the slice ignores any other. */
  platform: string;
  status: BindingStatus;
}
const success =
  <T extends string>(type: T) =>
  (response: HomeResponse): HomeSuccessAction<T> => ({ type, response });

export const reloadRequestAction = plainAction(HOME_RELOAD_REQUEST);
export const reloadSuccessAction = success(HOME_RELOAD_SUCCESS);
export const reloadFailAction = plainAction(HOME_RELOAD_FAIL);
export const refreshRequestAction = plainAction(HOME_REFRESH_REQUEST);
export const refreshSuccessAction = success(HOME_REFRESH_SUCCESS);
export const refreshFailAction = plainAction(HOME_REFRESH_FAIL);
export const silentRefreshRequestAction = plainAction(HOME_SILENT_REFRESH_REQUEST);
export const silentRefreshSuccessAction = success(HOME_SILENT_REFRESH_SUCCESS);
export const silentRefreshFailAction = plainAction(HOME_SILENT_REFRESH_FAIL);

export const syncUserBindingStatusAction = (
  platform: BindingPlatform,
  status: BindingStatus,
): SyncUserBindingStatusAction => ({ type: SYNC_USER_BINDING_STATUS, platform, status });

const STATUSES: readonly unknown[] = Object.values(BindingStatus);

/**
 * A binding status as the host configuration holds it. Anything the app
 * does not know (a value written by hand, an older host's) counts as not bound.
 */
export function toBindingStatus(value: unknown): BindingStatus {
  return STATUSES.includes(value) ? (value as BindingStatus) : BindingStatus.NONE;
}

export type HomeLoadAction =
  | Action<
      | typeof HOME_RELOAD_REQUEST
      | typeof HOME_RELOAD_FAIL
      | typeof HOME_REFRESH_REQUEST
      | typeof HOME_REFRESH_FAIL
      | typeof HOME_SILENT_REFRESH_REQUEST
      | typeof HOME_SILENT_REFRESH_FAIL
    >
  | HomeSuccessAction<
      typeof HOME_RELOAD_SUCCESS | typeof HOME_REFRESH_SUCCESS | typeof HOME_SILENT_REFRESH_SUCCESS
    >;
