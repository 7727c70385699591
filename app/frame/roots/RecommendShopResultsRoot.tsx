/*
 * Sets up the suggested-shops screen around its own Redux store of two slices. The constructor
 * wraps the host's raw filter and attaches the store, and render passes both on to the container
 * through withStore.
 */
import { combineReducers } from 'redux';
import {
  RecommendFilter,
  RecommendShopResultsContainer,
  initialState as resultsInitialState,
  results,
  type RecommendResultsState,
} from '../../screens/recommend';
import { createScreenStore, withLogout } from '../../store';
import { ScreenRoot, type RootProps } from '../ScreenRoot';
import {
  unauthorized,
  initialState as unauthorizedInitialState,
  type UnauthorizedState,
} from '../unauthorized';

export interface RecommendShopResultsRootState {
  unauthorized: UnauthorizedState;
  results: RecommendResultsState;
}

export const rootReducer = withLogout(combineReducers({ unauthorized, results }));

export const initialState = (): RecommendShopResultsRootState => ({
  unauthorized: unauthorizedInitialState(),
  results: resultsInitialState(),
});

export const configureStore = (initial?: RecommendShopResultsRootState) =>
  createScreenStore(rootReducer, initial);

export interface RecommendShopResultsRootProps extends RootProps {
  /** The filter the user set up, in server form. */
  filter?: unknown;
}

/** "RecommendShopResults": the shops suggested for the host's filter, card by card. */
export class RecommendShopResultsRoot extends ScreenRoot<
  RecommendShopResultsRootProps,
  RecommendShopResultsRootState
> {
  /**
   * Read from the props once, at construction, so each render hands over the same object and a
   * later filter prop has no effect.
   */
  readonly filter: RecommendFilter;

  constructor(props: RecommendShopResultsRootProps) {
    super(props);
    this.filter = new RecommendFilter(props.filter);
    // Called without a state, so each reducer's default fills its slice.
    this.attachStore(configureStore());
  }

  override render() {
    return this.withStore(
      <RecommendShopResultsContainer rootTag={this.props.rootTag} filter={this.filter} />,
    );
  }
}
