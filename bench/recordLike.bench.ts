import { applyMiddleware, combineReducers, legacy_createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';
import { Record } from '../app/models';
import { recordJSON } from '../app/models/testing/exampleData';
import {
  detail,
  detailInitialState,
  photos,
  photosInitialState,
  toggleRecordLikeRequestAction,
} from '../app/screens/records';
import { createScreenStore } from '../app/store';
import { timePerRun, type BenchModule } from './registry';

// One like toggle on the Records screen's detail list of 10 000 records, per
// dispatch through a whole store. The reducer copies one record and the list,
// so the figure should grow with the list's length only by an array copy.

const RECORDS = 10_000;

const root = combineReducers({ detail, photos });
type State = ReturnType<typeof root>;

function preloaded(): State {
  const records = Array.from({ length: RECORDS }, (_, i) => new Record(recordJSON({ id: i + 1 })));
  return {
    detail: { ...detailInitialState(), isReload: false, records },
    photos: photosInitialState(),
  };
}

/** Microseconds per dispatch of one like toggle (on the middle record, flipping back and forth). */
async function perDispatch(dispatch: (action: Action) => unknown): Promise<number> {
  const like = toggleRecordLikeRequestAction(RECORDS / 2);
  const ms = await timePerRun(() => dispatch(like));
  return ms * 1000;
}

const bench: BenchModule = {
  title: `Record like toggle (detail list of ${RECORDS} records)`,
  async run() {
    const development = createScreenStore(root, preloaded());
    // What createScreenStore builds for a production build: the same reducer
    // and thunk middleware, without the deep freeze of every new state.
    const production = legacy_createStore(root, preloaded(), applyMiddleware(thunk));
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
