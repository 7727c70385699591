import type { Action } from 'redux';
import type { Record } from '../../models';
import {
  RECORD_DID_DISLIKE,
  RECORD_DID_LIKE,
  RECORD_TOGGLE_LIKE_FAIL,
  RECORD_TOGGLE_LIKE_REQUEST,
} from './actionTypes';
import type { RecordIdAction } from './actions';

// The three like rules, written once for every list of records (the records
// screen's detail list, both activity feeds). The like command flips a
// record optimistically and flips it back when the server refuses; the host's
// announcements of a like made elsewhere set or clear it, and repeat
// announcements change nothing.

export type LikeRule = 'flip' | 'set' | 'clear';

const RULES: Readonly<{ [type: string]: LikeRule }> = {
  [RECORD_TOGGLE_LIKE_REQUEST]: 'flip',
  [RECORD_TOGGLE_LIKE_FAIL]: 'flip',
  [RECORD_DID_LIKE]: 'set',
  [RECORD_DID_DISLIKE]: 'clear',
};

export type LikeAction = RecordIdAction<
  | typeof RECORD_TOGGLE_LIKE_REQUEST
  | typeof RECORD_TOGGLE_LIKE_FAIL
  | typeof RECORD_DID_LIKE
  | typeof RECORD_DID_DISLIKE
>;

/** The rule a like action asks for; null for any other action. */
export function likeRuleOf(action: Action): LikeRule | null {
  return Object.hasOwn(RULES, action.type) ? RULES[action.type]! : null;
}

export function isLikeAction(action: Action): action is LikeAction {
  return likeRuleOf(action) !== null;
}

/**
 * A copy of the record with the rule applied, or the record itself when the
 * rule changes nothing. A `liked` of null counts as not liked.
 */
export function applyLikeRule(record: Record, rule: LikeRule): Record {
  const liked = record.liked === true;
  if ((rule === 'set' && liked) || (rule === 'clear' && !liked)) return record;
  const copy = record.clone();
  copy.liked = !liked;
  copy.likes = liked ? record.likes - 1 : record.likes + 1;
  return copy;
}

/**
 * The list with the rule applied to the first record of that id, in its
 * place in a new list; the very same list when no record has the id or the
 * rule changes nothing. Only the changed record is copied.
 */
export function applyLikeToList(
  records: readonly Record[],
  id: number,
  rule: LikeRule,
): readonly Record[] {
  const i = records.findIndex((r) => r.id === id);
  if (i < 0) return records;
  const before = records[i]!;
  const after = applyLikeRule(before, rule);
  if (after === before) return records;
  const copy = records.slice();
  copy[i] = after;
  return copy;
}

/** The list as a like action leaves it; the same list for any other action. */
export function reduceLikes(records: readonly Record[], action: Action): readonly Record[] {
  const rule = likeRuleOf(action);
  return rule === null ? records : applyLikeToList(records, (action as LikeAction).id, rule);
}
