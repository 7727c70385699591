/*
 * Checks what the models have in common: a full record survives the way in and out, a clone is
 * equal but separate, and bad input gives defaults instead of exceptions. The `models` table runs
 * one suite for each model, pairing its class with a function that makes an example record.
 * `mistyped` and `allNull` turn that example into bad input, so a field added to the example data
 * is covered without a new test. The last two groups check how lists are read and how a photo's
 * image is picked by width.
 */
import { describe, expect, it } from 'vitest';
import {
  Collection,
  FbImage,
  FbLocation,
  FbPhoto,
  FbPlace,
  GooglePlaceRecord,
  OgLink,
  Photo,
  Record,
  Shop,
  User,
} from './index';
import {
  collectionJSON,
  fbImageJSON,
  fbLocationJSON,
  fbPhotoJSON,
  fbPlaceJSON,
  googlePlaceRecordJSON,
  makeFbPhoto,
  ogLinkJSON,
  photoJSON,
  recordJSON,
  shopJSON,
  userJSON,
} from './testing/exampleData';

interface Model {
  convertToJSON(): object;
  clone(): Model;
}

// Every model with a full record in server form (nested models included), and
// the fields that a null sent by the server sets to something else than their default.
const models: [string, new (record?: unknown) => Model, () => object, object?][] = [
  ['Photo', Photo, () => photoJSON()],
  ['User', User, () => userJSON()],
  ['GooglePlaceRecord', GooglePlaceRecord, () => googlePlaceRecordJSON({ review_expanded: true })],
  ['FbImage', FbImage, () => fbImageJSON()],
  ['FbPhoto', FbPhoto, () => fbPhotoJSON()],
  ['FbLocation', FbLocation, () => fbLocationJSON()],
  ['FbPlace', FbPlace, () => fbPlaceJSON()],
  ['OgLink', OgLink, () => ogLinkJSON()],
  [
    'Shop',
    Shop,
    () =>
      shopJSON({
        users: [userJSON()],
        cover_photo: photoJSON(),
        menus: [photoJSON()],
        records: [recordJSON({ shop: null })],
        collection: collectionJSON({ shop: null }),
        g_place_photo_urls: ['https://maps.example.com/p1.jpg'],
        g_place_records: [googlePlaceRecordJSON()],
        fb_place: fbPlaceJSON(),
        fb_place_profile_photos: [fbPhotoJSON()],
        fb_place_uploaded_photos: [fbPhotoJSON()],
      }),
    { editable: false },
  ],
  ['Collection', Collection, () => collectionJSON()],
  ['Record', Record, () => recordJSON({ link: 'https://blog.example.com/post' })],
];

/** The record with every value replaced by one of another type: texts for numbers, records for lists... */
function mistyped(record: object): object {
  // Turns `{ id: 7, name: 'A' }` into `{ id: '7', name: 42 }`. The wrong values stay close to the
  // right ones, such as '7' for 7 or an object with the key 0 for a list, so a reader that
  // converts instead of checking the type would be caught.
  const wrong = (value: unknown): unknown => {
    if (value === null) return null;
    if (Array.isArray(value)) return { 0: value[0] ?? null };
    if (typeof value === 'object') return [value];
    if (typeof value === 'number') return String(value);
    if (typeof value === 'string') return 42;
    return value ? 'true' : 0;
  };
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, wrong(v)]));
}

/** The record with every key present and null. */
const allNull = (json: object) => Object.fromEntries(Object.keys(json).map((k) => [k, null]));

/**
 * Needed beside the comparison with the defaults, because `toEqual` counts NaN as equal to NaN: a
 * NaN on both sides would pass. `Object.values` walks lists and records alike.
 */
function containsNaN(value: unknown): boolean {
  if (typeof value === 'number') return Number.isNaN(value);
  if (value !== null && typeof value === 'object') return Object.values(value).some(containsNaN);
  return false;
}

describe.each(models)('%s', (_name, Model, example, fromNull = {}) => {
  it('converts back to the record it was built from, and clone copies it through that form', () => {
    const json = example();
    const model = new Model(json);
    expect(model.convertToJSON()).toEqual(json);
    const copy = model.clone();
    expect(copy).not.toBe(model);
    // `toEqual` ignores an object's class, so the type needs its own check.
    expect(copy).toBeInstanceOf(Model);
    expect(copy).toEqual(model);
    expect(copy.convertToJSON()).toEqual(json);
  });

  it('shares nothing with its clone', () => {
    const model = new Model(example());
    // Taken as text before the copy is changed, so a list shared with the copy can't alter the
    // expected value as well.
    const before = JSON.stringify(model.convertToJSON());
    const copy = model.clone() as unknown as { [k: string]: unknown };
    // Change every list and nested model of the copy.
    for (const [key, value] of Object.entries(copy)) {
      // The push lengthens even an empty list, where `value[0]` is undefined, so a list shared
      // with the original would not go unnoticed.
      if (Array.isArray(value)) value.push(value[0]);
      else if (value !== null && typeof value === 'object') copy[key] = null;
    }
    expect(JSON.stringify(model.convertToJSON())).toBe(before);
  });

  it.each([
    ['nothing at all', () => undefined, false],
    ['not a record', () => 'shop', false],
    ['a list', () => [1, 2], false],
    ['an empty record', () => ({}), false],
    ['null everywhere', () => allNull(example()), true],
    ['every field of the wrong type', () => mistyped(example()), false],
  ])(
    'built from %s takes the defaults, never throws and never holds NaN',
    (_case, record, nulls) => {
      const defaults = new Model({}).convertToJSON();
      const model = new Model(record());
      // For Shop a missing `editable` gives true but a null gives false, so the null case lays
      // `fromNull` over the defaults.
      expect(model.convertToJSON()).toEqual(nulls ? { ...defaults, ...fromNull } : defaults);
      expect(containsNaN(model.convertToJSON())).toBe(false);
    },
  );
});

describe('lists from the server', () => {
  it('skip entries that are not records and keep the others in order', () => {
    // null, 5 and 'x' are dropped and the records 7 and 8 close up, so an index in the model need
    // not match one in the server's list.
    const shop = new Shop({ users: [null, 5, { id: 7, name: 'A' }, 'x', { id: 8 }] });
    expect(shop.users.map((u) => u.id)).toEqual([7, 8]);
    expect(new Shop({ g_place_photo_urls: ['a', 3, null, 'b'] }).gPlacePhotoUrls).toEqual([
      'a',
      'b',
    ]);
  });

  it('build nested models of wrongly typed records with their defaults', () => {
    // A record whose fields are all mistyped is still a record, so it is kept with defaults rather
    // than skipped.
    const shop = new Shop({ users: [mistyped(userJSON())], cover_photo: mistyped(photoJSON()) });
    expect(shop.users[0]?.convertToJSON()).toEqual(new User().convertToJSON());
    expect(shop.coverPhoto?.convertToJSON()).toEqual(new Photo().convertToJSON());
  });

  it('keep a NaN or an infinite number out of the model', () => {
    // A count falls back to 0, while other numbers become null, meaning unknown.
    const shop = new Shop({ users_count: Number.NaN, distance: Number.POSITIVE_INFINITY });
    expect(shop.usersCount).toBe(0);
    expect(shop.distance).toBeNull();
  });
});

describe('FbPhoto images', () => {
  it('pick the earliest of the widest and the narrowest image', () => {
    const photo = makeFbPhoto({
      images: [320, 720, 720, 130].map((width, i) => fbImageJSON({ width, source: `img${i}` })),
    });
    expect(photo.largestWidthImage()?.source).toBe('img1');
    expect(photo.smallestWidthImage()?.source).toBe('img3');
  });

  it('are null when the photo has none, and an image without a width never wins', () => {
    expect(makeFbPhoto({ images: null }).largestWidthImage()).toBeNull();
    expect(makeFbPhoto({ images: [] }).smallestWidthImage()).toBeNull();
    // The image without a width comes first, which makes it the starting best; it must give way to
    // width 10 in both directions.
    const photo = makeFbPhoto({
      images: [
        fbImageJSON({ width: null, source: 'none' }),
        fbImageJSON({ width: 10, source: 'ten' }),
      ],
    });
    expect(photo.largestWidthImage()?.source).toBe('ten');
    expect(photo.smallestWidthImage()?.source).toBe('ten');
  });
});
