import { combineReducers } from 'redux';
import { Record } from '../app/models';
import { recordJSON } from '../app/models/testing/exampleData';
import {
  detail,
  detailInitialState,
  photos,
  photosInitialState,
  toggleRecordLikeRequestAction,
} from '../app/screens/records';
import { dispatchFigures, type BenchModule } from './registry';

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

const bench: BenchModule = {
  title: `Record like toggle (detail list of ${RECORDS} records)`,
  run: () =>
    dispatchFigures(root, preloaded, toggleRecordLikeRequestAction(RECORDS / 2), 'one like toggle'),
};

export default bench;
