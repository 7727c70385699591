import { applyMiddleware, legacy_createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer, type ActivitiesRootState } from '../app/frame/roots/ActivitiesRoot';
import { Record } from '../app/models';
import { recordJSON } from '../app/models/testing/exampleData';
import { initialState } from '../app/screens/activities';
import { toggleRecordLikeRequestAction } from '../app/screens/records';
import { createScreenStore } from '../app/store';
import { timePerRun, type BenchModule } from './registry';

// One like toggle on the wall, whose two feeds hold 5 000 records each and
// share the liked one, per dispatch through the screen's whole store: the
// record is copied once per feed, each feed's list once.

const PER_FEED = 5_000;

function preloaded(): ActivitiesRootState {
  const feed = (from: number) =>
    Array.from({ length: PER_FEED }, (_, i) => new Record(recordJSON({ id: from + i })));
  // The feeds overlap by half: the middle record of "all" is also in "following".
  return {
    unauthorized: { isUnauthorized: false },
    common: { currentUserId: null },
    activities: {
      ...initialState(),
      isAllReload: false,
      isFollowingReload: false,
      allActivities: feed(1),
      followingActivities: feed(PER_FEED / 2),
    },
  };
}

async function perDispatch(dispatch: (action: Action) => unknown): Promise<number> {
  const like = toggleRecordLikeRequestAction(PER_FEED / 2 + 100);
  const ms = await timePerRun(() => dispatch(like));
  return ms * 1000;
}

const bench: BenchModule = {
  title: `Activities like toggle (two feeds of ${PER_FEED} records, the record in both)`,
  async run() {
    const reducer = rootReducer as never;
    const development = createScreenStore<ActivitiesRootState, Action>(reducer, preloaded());
    const production = legacy_createStore(reducer, preloaded() as never, applyMiddleware(thunk));
    return [
      {
        name: 'one like toggle, production store',
        value: await perDispatch(production.dispatch),
        unit: 'µs/dispatch',
      },
      {
        name: 'one like toggle, development store (deep freeze)',
        value: await perDispatch(development.dispatch),
        unit: 'µs/dispatch',
        note: 'createScreenStore as tests and development run it',
      },
    ];
  },
};

export default bench;
