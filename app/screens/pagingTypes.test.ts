/*
 * Checks that the action type constants exported one by one agree with the paging tables for the
 * same lists. Each row gives a name prefix, the module holding the constants and the table; the
 * prefix is joined with every suffix to find the names to compare.
 */
import { describe, expect, it } from 'vitest';
import type { PagedTypes } from '../store';
import * as activities from './activities/actionTypes';
import * as collections from './collections/actionTypes';
import * as explore from './explore/actionTypes';
import * as records from './records/actionTypes';

// The literal constants stay exported for the slices and tests that name one
// type; each must be the very string its paging table holds.
const SUFFIXES: Record<keyof PagedTypes, string> = {
  reloadRequest: 'RELOAD_REQUEST',
  reloadSuccess: 'RELOAD_SUCCESS',
  reloadFail: 'RELOAD_FAIL',
  refreshRequest: 'REFRESH_REQUEST',
  refreshSuccess: 'REFRESH_SUCCESS',
  refreshFail: 'REFRESH_FAIL',
  loadMoreRequest: 'LOAD_MORE_REQUEST',
  loadMoreSuccess: 'LOAD_MORE_SUCCESS',
  loadMoreFail: 'LOAD_MORE_FAIL',
};

describe('paging tables', () => {
  // The modules are typed as plain records so that a constant can be looked up by a name built at
  // run time. A missing export gives undefined and fails the first check.
  it.each<[string, Record<string, unknown>, PagedTypes]>([
    ['ACTIVITIES_ALL', activities, activities.ACTIVITIES_PAGING.all],
    ['ACTIVITIES_FOLLOWING', activities, activities.ACTIVITIES_PAGING.following],
    ['LIST_COLLECTIONS', collections, collections.LIST_COLLECTIONS_TYPES],
    ['DETAIL_COLLECTIONS', collections, collections.DETAIL_COLLECTIONS_TYPES],
    ['EXPLORE', explore, explore.EXPLORE_TYPES],
    ['DETAIL_RECORDS', records, records.DETAIL_RECORDS_PAGING],
    ['PHOTOS_RECORDS', records, records.PHOTOS_RECORDS_PAGING],
  ])('%s: every constant equals its table entry', (prefix, constants, table) => {
    for (const [step, suffix] of Object.entries(SUFFIXES)) {
      // For `EXPLORE` and `reloadRequest` the name is `EXPLORE_RELOAD_REQUEST`: the constant must
      // hold that very string, and the table's `reloadRequest` must equal the constant.
      const name = `${prefix}_${suffix}`;
      expect(constants[name], name).toBe(name);
      expect(table[step as keyof PagedTypes], step).toBe(constants[name]);
    }
  });
});
