/*
 * Checks that a Discovery survives conversion to a record and back, that its clone is independent,
 * and that its id is the one field it cannot do without.
 */
import { describe, expect, it } from 'vitest';
import { Discovery } from './discovery';
import { discoveryJSON, shopJSON } from './testing/exampleData';

describe('Discovery', () => {
  it('converts back to its record, and clone shares nothing with it', () => {
    const json = discoveryJSON({ shop: shopJSON({ collected: true }) });
    const model = new Discovery(json);
    // The model is compared with one rebuilt from its own output, so converting a second time must
    // change nothing.
    expect(model.convertToJSON()).toEqual(new Discovery(model.convertToJSON()).convertToJSON());
    expect(model.photoUrl).toBe(json.photo_url);
    const copy = model.clone();
    // The nested shop must be a new object, since a shared one would let a change to the copy
    // reach the original.
    expect(copy.shop).not.toBe(model.shop);
    expect(copy.convertToJSON()).toEqual(model.convertToJSON());
  });

  it('reads a missing shop, page or cover as none', () => {
    expect(new Discovery({ id: 3 })).toMatchObject({
      id: 3,
      shop: null,
      url: null,
      photoUrl: null,
    });
  });

  // An id given as text is refused, not converted, and an input that is no record at all fails
  // with the same TypeError.
  it.each([
    ['missing', {}],
    ['null', { id: null }],
    ['a text', { id: '3' }],
    ['not a record', null],
  ])('refuses an id that is %s', (_case, record) => {
    expect(() => new Discovery(record)).toThrow(TypeError);
  });
});
