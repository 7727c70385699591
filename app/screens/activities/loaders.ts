import { recordLoaders } from '../records/state';

// A page of a feed is a list of records, read as the records screen reads
// its own: status-only check, one record per element, no place lookups.
export const loadActivities = recordLoaders.loadRecords;
