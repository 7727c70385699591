import type { Action } from 'redux';
import { UNAUTHORIZED } from '../constants';

export type UnauthorizedAction = Action<typeof UNAUTHORIZED>;

/** The one producer of UNAUTHORIZED: the screen root answers it with the host's logout. */
export const unauthorizedAction = (): UnauthorizedAction => ({ type: UNAUTHORIZED });
