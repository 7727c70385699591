import type { Action } from 'redux';
import type { Discovery } from '../../models';
import {
  initialPagedList,
  reducePagedList,
  type PagedListOptions,
  type PagedListState,
} from '../../store';
import type { ExplorePageAction } from './actions';
import { EXPLORE_TYPES } from './actionTypes';

export interface ExploreState extends PagedListState {
  /** Grid items in server order, pages appended. */
  readonly discoveries: readonly Discovery[];
  /** The featured discovery of the header. */
  readonly choice: Discovery | null;
}

/** Nothing loads until the container asks. */
export const initialState = (): ExploreState => ({
  ...initialPagedList(),
  isReload: false,
  discoveries: [],
  choice: null,
});

const paging: PagedListOptions<ExploreState, Action> = {
  items: 'discoveries',
  page: (action) => (action as ExplorePageAction).discoveries,
  onReloadRequest: () => ({ choice: null }),
  // A page that names no choice keeps the header it has.
  onSuccess: (action, state) => ({ choice: (action as ExplorePageAction).choice ?? state.choice }),
};

export function explore(state: ExploreState = initialState(), action: Action): ExploreState {
  return reducePagedList(state, action, EXPLORE_TYPES, paging) ?? state;
}
