import { rootReducer, type ActivitiesRootState } from '../app/frame/roots/ActivitiesRoot';
import { Record } from '../app/models';
import { recordJSON } from '../app/models/testing/exampleData';
import { initialState } from '../app/screens/activities';
import { toggleRecordLikeRequestAction } from '../app/screens/records';
import { dispatchFigures, type BenchModule } from './registry';

// One like toggle on the wall, whose two feeds hold 5 000 records each and
// share the liked one, per dispatch through the screen's whole store: the
// record is copied once per feed, each feed's list once.

const PER_FEED = 5_000;

function preloaded(): ActivitiesRootState {
  const feed = (from: number) =>
    Array.from({ length: PER_FEED }, (_, i) => new Record(recordJSON({ id: from + i })));
  // The feeds overlap by half.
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

const bench: BenchModule = {
  title: `Activities like toggle (two feeds of ${PER_FEED} records, the record in both)`,
  run: () =>
    dispatchFigures(
      rootReducer as never,
      preloaded,
      toggleRecordLikeRequestAction(PER_FEED / 2 + 100),
      'one like toggle',
    ),
};

export default bench;
