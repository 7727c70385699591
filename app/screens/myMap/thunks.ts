import { command, endpoints, sendRequest, type LoadMapArgs } from '../../api';
import {
  reloadMyMapFailAction,
  reloadMyMapRequestAction,
  reloadMyMapSuccessAction,
  type MyMapResult,
} from './actions';
import { loadMyMap } from './loaders';

/**
 * Loads the markers of a region. The callbacks run before the outcome's
 * action, so they see the slice as it was. With `isCleanSelectedTag` the tag
 * selection is dropped and every loaded collection shows.
 */
export const reloadMyMap = (
  args: LoadMapArgs,
  onSuccess?: (result: MyMapResult) => void,
  onFailure?: (error: unknown) => void,
  isCleanSelectedTag = false,
) =>
  command({
    request: reloadMyMapRequestAction,
    load: (memo) => sendRequest(endpoints.loadMap(args), loadMyMap, memo),
    success: (result) => reloadMyMapSuccessAction(result, isCleanSelectedTag),
    failure: reloadMyMapFailAction,
    onSuccess,
    onSuccessFirst: true,
    onFailure,
    onFailureFirst: true,
  });
