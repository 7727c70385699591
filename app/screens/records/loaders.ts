import { createLoader, createWriteLoader, expectRecord, listOf } from '../../api';
import { Record } from '../../models';
import { RecordPhoto } from './recordPhoto';

// Records carry the photos the server sent: no place lookups here.

/** A page of the detail list. */
export const loadRecords = createLoader({
  parse: (data) => listOf(data, 'data', (r) => new Record(r)),
});

/** A page of the photos grid. */
export const loadRecordPhotos = createLoader({
  parse: (data) => listOf(data, 'data', (r) => new RecordPhoto(r)),
});

export const loadRecord = createLoader({
  parse: (data) => new Record(expectRecord(data)),
});

// The writes read nothing back; their field errors go to the status check.
export const deleteRecord = createWriteLoader();
export const patchRecordLikes = createWriteLoader();
export const deleteRecordLikes = createWriteLoader();
