import { createLoader, expectRecord, type Loader } from '../../api';
import { Discovery } from '../../models';

/** One discovery, its shop as the signed-in user sees it (collected or not). */
export const loadDiscovery: Loader<Discovery> = createLoader({
  parse: (data) => new Discovery(expectRecord(data)),
});
