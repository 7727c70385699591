import { createLoader, expectRecord, listOf, type Loader } from '../../api';
import { asRecord, Discovery } from '../../models';
import type { ExplorePage } from './actions';

/** One page of discoveries and the featured one (null when the server sends none). */
export const loadExplore: Loader<ExplorePage> = createLoader({
  parse: (data) => {
    const page = expectRecord(data);
    const choice = asRecord(page.choice);
    return {
      choice: choice ? new Discovery(choice) : null,
      discoveries: listOf(page.items, 'data.items', (record) => new Discovery(record)),
    };
  },
});
