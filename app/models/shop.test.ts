/*
 * Pins down how a shop is read from a server record, which texts, photos and hours it derives, and
 * how it is written back. Most cases start from a complete example record and override just the
 * fields that matter, while the cases about absent fields call the constructor directly. Where a
 * value can come from the shop or from Facebook, the cases set both sources to fix which one wins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Shop } from './index';
import {
  fbImageJSON,
  fbPhotoJSON,
  fbPlaceJSON,
  makeShop,
  photoJSON,
  shopJSON,
} from './testing/exampleData';

// Restoring the clock in a hook also covers a test that fails halfway; otherwise its fixed time
// would stay in force for the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('Shop', () => {
  // toMatchObject ignores properties that are not listed, so a new field's default is checked only
  // once it is added here.
  it('built from an empty record holds the defaults', () => {
    const shop = new Shop({});
    expect(shop).toMatchObject({
      id: null,
      name: null,
      closed: false,
      collected: false,
      isPending: false,
      editable: true,
      usersCount: 0,
      photosCount: 0,
      menusCount: 0,
      recordsCount: 0,
      users: [],
      photos: [],
      menus: [],
      records: [],
      gPlacePhotoUrls: [],
      gPlaceRecords: [],
      fbPlaceProfilePhotos: [],
      fbPlaceUploadedPhotos: [],
      openingHours: null,
      collection: null,
      fbPlace: null,
    });
  });

  // The editable flag tells absent from null: absent gives true, null gives false. Reading it with
  // readBoolean and a fallback of true would give true for both and fail the second row.
  it.each([
    ['absent', {}, { closed: false, collected: false, isPending: false, editable: true }],
    [
      'null',
      { closed: null, collected: null, is_pending: null, editable: null },
      { closed: false, collected: false, isPending: false, editable: false },
    ],
    [
      'sent',
      { closed: true, collected: true, is_pending: true, editable: false },
      { closed: true, collected: true, isPending: true, editable: false },
    ],
  ])('reads its flags when they are %s', (_case, record, flags) => {
    expect(new Shop(record)).toMatchObject(flags);
  });

  it('takes a single photo when there is no photo list, and writes it back as a list', () => {
    const shop = new Shop({ photo: photoJSON({ id: 5 }) });
    expect(shop.photos.map((p) => p.id)).toEqual([5]);
    const json = shop.clone().convertToJSON();
    expect(json.photos.map((p) => p.id)).toEqual([5]);
    expect(json).not.toHaveProperty('photo');
    // A null list counts as no list, so the single photo is used here too.
    expect(new Shop({ photos: null, photo: photoJSON({ id: 6 }) }).photos.map((p) => p.id)).toEqual(
      [6],
    );
    // An empty list is still a list and wins over the single photo. Testing for length instead of
    // presence would wrongly bring the photo back.
    expect(new Shop({ photos: [], photo: photoJSON() }).photos).toEqual([]);
  });

  it.each([
    ['Ramen', 'Taipei', 'Ramen (Taipei)'],
    ['Ramen', null, 'Ramen'],
  ])('fullName of %s and %s is %s', (name, branch, expected) => {
    expect(makeShop({ name, branch }).fullName()).toBe(expected);
  });

  // The two booleans switch the category and the price off separately; the district has no switch.
  // Parts that are null or switched off leave no stray space, as in "大安區 $$" without its category.
  it.each([
    [null, 'Cafe', 250, true, true, 'Cafe $$'],
    [null, null, null, true, true, ''],
    ['大安區', 'Cafe', 250, true, true, '大安區 Cafe $$'],
    ['大安區', 'Cafe', 250, false, true, '大安區 $$'],
    ['大安區', 'Cafe', 250, true, false, '大安區 Cafe'],
    [null, null, 1200, true, true, '$$$$$'],
  ])(
    'detailsText of %s, %s, %s (category %s, price %s) is "%s"',
    (district, category, avg, c, p, text) => {
      expect(makeShop({ district, category, avg_cost: avg }).detailsText(c, p)).toBe(text);
    },
  );

  describe('coverPhotoUrl', () => {
    const fbPhoto = (small: string, large: string) =>
      fbPhotoJSON({
        images: [
          fbImageJSON({ width: 100, source: small }),
          fbImageJSON({ width: 900, source: large }),
        ],
      });
    // The example shop comes with a photo of its own, so the list has to be emptied here or that
    // photo would hide the later sources. The two Facebook photo lists are already empty by
    // default.
    const bare = { cover_photo: null, photos: [], g_place_photo_urls: [], fb_place: null };

    // Each row fills one source on top of the bare shop, so the expected text tells which source
    // supplied the url. For Facebook photos the default is the 100 wide image, not the 900 wide
    // one.
    it.each([
      ['the cover photo', { cover_photo: photoJSON({ url: 'cover' }) }, 'cover'],
      [
        'the first own photo',
        { photos: [photoJSON({ url: 'own1' }), photoJSON({ url: 'own2' })] },
        'own1',
      ],
      ['the first Google photo', { g_place_photo_urls: ['g1', 'g2'] }, 'g1'],
      [
        "the Facebook place's profile photo",
        { fb_place: fbPlaceJSON({ profile_photos: [fbPhoto('placeS', 'placeL')] }) },
        'placeS',
      ],
      [
        'a Facebook profile photo',
        { fb_place_profile_photos: [fbPhoto('profS', 'profL')] },
        'profS',
      ],
      ['an uploaded Facebook photo', { fb_place_uploaded_photos: [fbPhoto('upS', 'upL')] }, 'upS'],
      ['nothing', {}, null],
    ])('falls back to %s', (_case, overrides, expected) => {
      expect(makeShop({ ...bare, ...overrides }).coverPhotoUrl()).toBe(expected);
    });

    it('takes the largest Facebook image when asked', () => {
      expect(
        makeShop({ ...bare, fb_place_uploaded_photos: [fbPhoto('s', 'l')] }).coverPhotoUrl(true),
      ).toBe('l');
    });

    // Once the place has a profile photo, its result is final even when it is null. The shop's
    // other Facebook photos are not tried, although one here has images.
    it("stops at the Facebook place's first photo when it has no image", () => {
      const shop = makeShop({
        ...bare,
        fb_place: fbPlaceJSON({ profile_photos: [fbPhotoJSON({ images: null })] }),
        fb_place_profile_photos: [fbPhoto('s', 'l')],
      });
      expect(shop.coverPhotoUrl()).toBeNull();
    });
  });

  // The two rules run in opposite directions. The place's true overrides the shop's false for
  // closed, while the shop's phone "02" stays ahead of "fb phone" and only the null address and
  // website are filled from the place.
  it('prefers the Facebook place for closed, and its own texts over the Facebook ones', () => {
    const place = fbPlaceJSON({
      is_permanently_closed: true,
      single_line_address: 'fb addr',
      phone: 'fb phone',
    });
    const shop = makeShop({
      closed: false,
      address: null,
      phone: '02',
      website: null,
      fb_place: place,
    });
    expect(shop.isClosed()).toBe(true);
    expect(shop.addressText()).toBe('fb addr');
    expect(shop.phoneText()).toBe('02');
    expect(shop.websiteText()).toBe(place.website);
    // A null flag on the place means it has no answer, so the shop's own true has to stand.
    const unknown = makeShop({
      closed: true,
      fb_place: fbPlaceJSON({ is_permanently_closed: null }),
    });
    expect(unknown.isClosed()).toBe(true);
    expect(makeShop({ address: null, phone: null, website: null }).addressText()).toBeNull();
  });

  describe('todayOpeningHours', () => {
    // Sunday needs its own case because JavaScript numbers it 0 while opening hours use "7". Both
    // moments are 02:00 UTC on the same date, so they fall on the same weekday in UTC and in
    // Taipei.
    const sunday = new Date('2024-06-02T10:00:00+08:00');
    const monday = new Date('2024-06-03T10:00:00+08:00');
    const fbHours = { sun_1_open: '10:00', sun_1_close: '20:00' };

    // The shop's own hours win as a whole, not day by day. In the third row they hold only Monday,
    // and the result for Sunday is null even though Facebook lists that day.
    it.each([
      ["the shop's own entry on a Sunday", sunday, { '7': ['A'] }, fbHours, ['A']],
      ["the shop's own entry on a Monday", monday, { '1': ['B'] }, fbHours, ['B']],
      ['null when the own hours lack the day', sunday, { '1': ['B'] }, fbHours, null],
      [
        "Facebook's entry when the shop has no hours",
        sunday,
        null,
        fbHours,
        ['10:00 AM ~ 08:00 PM'],
      ],
      ['null without any hours', sunday, null, null, null],
    ])('gives %s', (_case, now, own, hours, expected) => {
      const shop = makeShop({
        opening_hours: own,
        fb_place: hours ? fbPlaceJSON({ hours }) : null,
      });
      expect(shop.todayOpeningHours(now)).toEqual(expected);
    });

    it('reads the day in local time by default', () => {
      // The clock must be faked before the call below, which passes no date and so uses the
      // current time. 23:30 UTC plus 8 hours is 07:30 on Sunday, hence key "7"; a run with UTC as
      // its local zone would find "sat".
      vi.useFakeTimers();
      // Saturday 23:30 in UTC is already Sunday in Taipei.
      vi.setSystemTime(new Date('2024-06-01T23:30:00Z'));
      expect(
        makeShop({ opening_hours: { '6': ['sat'], '7': ['sun'] } }).todayOpeningHours(),
      ).toEqual(['sun']);
    });
  });

  it('lists photos for the browser: own, Google, then the largest image of uploaded Facebook photos', () => {
    const shop = makeShop({
      name: 'Ramen',
      branch: 'Taipei',
      photos: [photoJSON({ url: 'own' })],
      g_place_photo_urls: ['google'],
      fb_place_uploaded_photos: [
        fbPhotoJSON({
          images: [
            fbImageJSON({ width: 10, source: 's' }),
            fbImageJSON({ width: 99, source: 'l' }),
          ],
        }),
        fbPhotoJSON({ images: null }),
      ],
      menus: [photoJSON({ url: 'menu' })],
    });
    // The second uploaded photo has no images and adds no entry, so three items remain out of four
    // photos. The menu photo is kept out of this list and appears only in the menu list.
    expect(shop.photosMediaList()).toEqual([
      { photo: 'own', caption: 'Ramen (Taipei)' },
      { photo: 'google', caption: 'Ramen (Taipei)' },
      { photo: 'l', caption: 'Ramen (Taipei)' },
    ]);
    expect(shop.menusMediaList()).toEqual([{ photo: 'menu', caption: 'Ramen (Taipei)' }]);
    expect(shop.hasMenus()).toBe(true);
    expect(makeShop({ menus: [] }).hasMenus()).toBe(false);
  });

  // A copy must not lose what lies deep inside the Facebook data. The height of 540 sits three
  // levels down, and the hours go in as 24-hour keys but are compared as 12-hour texts.
  it('keeps Facebook image heights and opening hours through clone', () => {
    const shop = makeShop({
      fb_place: fbPlaceJSON({ hours: { mon_1_open: '09:00', mon_1_close: '14:00' } }),
      fb_place_uploaded_photos: [
        fbPhotoJSON({ images: [fbImageJSON({ width: 720, height: 540 })] }),
      ],
    });
    const copy = shop.clone();
    expect(copy.fbPlace?.openingHours).toEqual({ '1': ['09:00 AM ~ 02:00 PM'] });
    expect(copy.fbPlaceUploadedPhotos[0]?.images?.[0]?.height).toBe(540);
    expect(copy.fbPlace?.profilePhotos[0]?.images?.map((i) => i.height)).toEqual(
      shop.fbPlace?.profilePhotos[0]?.images?.map((i) => i.height),
    );
  });

  it('writes the nested collection and records in server form', () => {
    // The example record has its photos as a list and its nullable fields as null. toEqual tells
    // null from a missing key, so a null field must be written out too for the result to match.
    const json = shopJSON();
    expect(new Shop(json).convertToJSON()).toEqual(json);
    expect(Shop.Mode).toEqual({ NORMAL: 0, RECOMMENDATION: 1 });
  });
});
