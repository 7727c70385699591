import { describe, expect, it } from 'vitest';
import { makeRecord } from '../../models/testing/exampleData';
import { deepFreeze } from '../../store';
import {
  didDeleteRecordAction,
  didDislikeRecordAction,
  didLikeRecordAction,
  toggleRecordLikeFailAction,
  toggleRecordLikeRequestAction,
} from './actions';
import { applyLikeRule, applyLikeToList, reduceLikes, type LikeRule } from './likeRules';

describe('like rules', () => {
  it.each<[LikeRule, boolean | null, number, boolean, number]>([
    ['flip', false, 3, true, 4],
    ['flip', true, 3, false, 2],
    ['flip', null, 0, true, 1],
    ['set', false, 3, true, 4],
    ['set', null, 3, true, 4],
    ['clear', true, 3, false, 2],
  ])('%s on liked %s with %i likes gives %s with %i', (rule, liked, likes, nextLiked, next) => {
    const record = deepFreeze(makeRecord({ liked, likes }));
    const after = applyLikeRule(record, rule);
    expect(after).not.toBe(record);
    expect([after.liked, after.likes]).toEqual([nextLiked, next]);
    expect([record.liked, record.likes]).toEqual([liked, likes]);
  });

  it.each<[LikeRule, boolean | null]>([
    ['set', true],
    ['clear', false],
    ['clear', null],
  ])('%s leaves a record whose liked is %s as it is', (rule, liked) => {
    const record = deepFreeze(makeRecord({ liked }));
    expect(applyLikeRule(record, rule)).toBe(record);
  });

  it('a flip and its failure restore the count, and leave a null like as false', () => {
    const list = deepFreeze([makeRecord({ id: 1, liked: null, likes: 5 })]);
    const liked = reduceLikes(list, toggleRecordLikeRequestAction(1));
    const undone = reduceLikes(deepFreeze(liked), toggleRecordLikeFailAction(1));
    expect([liked[0]?.liked, liked[0]?.likes]).toEqual([true, 6]);
    expect([undone[0]?.liked, undone[0]?.likes]).toEqual([false, 5]);
  });

  it('copies only the first record of that id, into a new list', () => {
    const [a, b, c] = [1, 2, 2].map((id) => makeRecord({ id, liked: false }));
    const list = deepFreeze([a!, b!, c!]);
    const next = applyLikeToList(list, 2, 'flip');
    expect(next).not.toBe(list);
    expect(next[0]).toBe(a);
    expect(next[1]?.liked).toBe(true);
    expect(next[2]).toBe(c);
  });

  it.each([
    ['an id in no record', didLikeRecordAction(99)],
    ['a like announced for a liked record', didLikeRecordAction(1)],
    ['another record action', didDeleteRecordAction(1)],
    ['an action of another kind', { type: 'SOMETHING_ELSE', id: 1 }],
  ])('keeps the same list for %s', (_name, action) => {
    const list = deepFreeze([makeRecord({ id: 1, liked: true })]);
    expect(reduceLikes(list, action)).toBe(list);
  });

  it('sets on a like announced by the host and clears on a dislike', () => {
    const list = deepFreeze([makeRecord({ id: 1, liked: false, likes: 1 })]);
    expect(reduceLikes(list, didLikeRecordAction(1))[0]?.likes).toBe(2);
    expect(reduceLikes(list, didDislikeRecordAction(1))).toBe(list);
  });
});
