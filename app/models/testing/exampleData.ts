/*
 * Builds complete example records and the models made from them, for use in tests. Larger examples
 * nest the smaller ones, so a record brings its own owner, shop and photos. The builders that
 * number their examples share one counter, which makes the ids depend on the order of calls. In
 * each builder the overrides are spread last and so win over the defaults, including defaults
 * computed from other fields.
 */
import { OpenGraphStatus } from '../../constants';
import {
  Collection,
  Discovery,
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
  type CollectionJSON,
  type DiscoveryJSON,
  type FbImageJSON,
  type FbLocationJSON,
  type FbPhotoJSON,
  type FbPlaceJSON,
  type GooglePlaceRecordJSON,
  type OgLinkJSON,
  type PhotoJSON,
  type RecordJSON,
  type ShopJSON,
  type UserJSON,
} from '../index';

// Example data for tests: `xxxJSON` gives a record in server form with every
// key, `makeXxx` the model built from it. Overrides replace whole fields.
// Ids count up from 1000 so that examples made one after another differ.

let lastId = 1000;
/**
 * Counts up before returning, so the first id is 1001. Tests that need a certain id should set it,
 * since an extra example built earlier shifts the later ones.
 */
const nextId = () => ++lastId;

export function photoJSON(overrides: Partial<PhotoJSON> = {}): PhotoJSON {
  // The id is settled before the object is built so that the url can contain it: id 5 gives a file
  // named 5.jpg. With an id of null a new number goes into the url, and the spread then puts the
  // null back.
  const id = overrides.id ?? nextId();
  return { id, width: 640, height: 480, url: `https://photos.example.com/${id}.jpg`, ...overrides };
}
export const makePhoto = (overrides?: Partial<PhotoJSON>) => new Photo(photoJSON(overrides));

export function userJSON(overrides: Partial<UserJSON> = {}): UserJSON {
  const id = overrides.id ?? nextId();
  // The default photo is built even when an override replaces it, so the counter moves on by one
  // either way.
  return { id, name: `林小美 ${id}`, photo: photoJSON({ width: 100, height: 100 }), ...overrides };
}
export const makeUser = (overrides?: Partial<UserJSON>) => new User(userJSON(overrides));

export function googlePlaceRecordJSON(
  overrides: Partial<GooglePlaceRecordJSON> = {},
): GooglePlaceRecordJSON {
  return {
    author_name: 'Chen Wei',
    author_url: 'https://www.google.com/maps/contrib/1',
    profile_photo_url: 'https://photos.example.com/google-author.jpg',
    rating: 4,
    text: '湯頭濃郁，服務親切。',
    time: 1_500_000_000,
    review_expanded: false,
    ...overrides,
  };
}
export const makeGooglePlaceRecord = (overrides?: Partial<GooglePlaceRecordJSON>) =>
  new GooglePlaceRecord(googlePlaceRecordJSON(overrides));

export function fbImageJSON(overrides: Partial<FbImageJSON> = {}): FbImageJSON {
  // Taken out first so that the source names the same width. The height does not follow: a width
  // of 130 still gets 540, so a test about proportions has to set both.
  const width = overrides.width ?? 720;
  return {
    width,
    height: 540,
    source: `https://graph.example.com/image-${width}.jpg`,
    ...overrides,
  };
}
export const makeFbImage = (overrides?: Partial<FbImageJSON>) =>
  new FbImage(fbImageJSON(overrides));

export function fbPhotoJSON(overrides: Partial<FbPhotoJSON> = {}): FbPhotoJSON {
  // The id is a text here, unlike the numeric ids of shops and photos. The wide image comes first,
  // so the first image and the smallest one differ in this example.
  return {
    id: String(nextId()),
    images: [fbImageJSON({ width: 720 }), fbImageJSON({ width: 130 })],
    ...overrides,
  };
}
export const makeFbPhoto = (overrides?: Partial<FbPhotoJSON>) =>
  new FbPhoto(fbPhotoJSON(overrides));

export function fbLocationJSON(overrides: Partial<FbLocationJSON> = {}): FbLocationJSON {
  return {
    city: 'Taipei',
    country: 'Taiwan',
    latitude: 25.0418,
    longitude: 121.5439,
    street: '忠孝東路四段 100 號',
    zip: '106',
    ...overrides,
  };
}
export const makeFbLocation = (overrides?: Partial<FbLocationJSON>) =>
  new FbLocation(fbLocationJSON(overrides));

/** Facebook opening hours: lunch and dinner on Mondays, lunch on Sundays. */
export const FB_HOURS = {
  mon_1_open: '11:30',
  mon_1_close: '14:00',
  mon_2_open: '17:30',
  mon_2_close: '21:00',
  sun_1_open: '11:00',
  sun_1_close: '15:00',
};

export function fbPlaceJSON(overrides: Partial<FbPlaceJSON> = {}): FbPlaceJSON {
  // The hours are copied so that a test changing its record leaves the shared constant as it was.
  // The location and photos are built anew on each call and need no copy.
  return {
    id: String(nextId()),
    name: '阿美拉麵',
    is_permanently_closed: false,
    location: fbLocationJSON(),
    single_line_address: '台北市大安區忠孝東路四段 100 號',
    phone: '+886 2 2700 0000',
    profile_photos: [fbPhotoJSON()],
    hours: { ...FB_HOURS },
    website: 'https://ramen.example.com.tw',
    ...overrides,
  };
}
export const makeFbPlace = (overrides?: Partial<FbPlaceJSON>) =>
  new FbPlace(fbPlaceJSON(overrides));

export function shopJSON(overrides: Partial<ShopJSON> = {}): ShopJSON {
  // Counts are plain values and do not follow the lists: overriding photos with an empty list
  // leaves photos_count at 1 unless it is overridden too. The opening hours are in shop form, with
  // weekday numbers as keys, not in the form used for a Facebook place. Records and collection
  // start empty, which keeps the builders that nest a shop from calling each other without end.
  return {
    id: nextId(),
    name: '阿美拉麵',
    branch: null,
    closed: false,
    city: '台北市',
    district: '大安區',
    category: '拉麵',
    collected: false,
    users_count: 0,
    users: [],
    cover_photo: null,
    photos_count: 1,
    photos: [photoJSON()],
    menus_count: 0,
    menus: [],
    address: '台北市大安區忠孝東路四段 100 號',
    lat: 25.0418,
    lng: 121.5439,
    distance: 1.2,
    phone: '02-2700-0000',
    avg_cost: 250,
    min_cost: null,
    opening_hours: { '1': ['11:30 AM ~ 02:00 PM'], '7': ['11:00 AM ~ 03:00 PM'] },
    intro: null,
    records_count: 0,
    records: [],
    website: null,
    collection: null,
    is_pending: false,
    editable: true,
    gid: null,
    g_place_photo_urls: [],
    g_place_records: [],
    g_place_url: null,
    fid: null,
    fb_place: null,
    fb_place_profile_photos: [],
    fb_place_uploaded_photos: [],
    ...overrides,
  };
}
export const makeShop = (overrides?: Partial<ShopJSON>) => new Shop(shopJSON(overrides));

/** A shop the user entered by hand. */
export const makePendingShop = (overrides?: Partial<ShopJSON>) =>
  makeShop({
    id: null,
    is_pending: true,
    photos: [],
    photos_count: 0,
    district: null,
    category: null,
    avg_cost: null,
    opening_hours: null,
    ...overrides,
  });

export function ogLinkJSON(overrides: Partial<OgLinkJSON> = {}): OgLinkJSON {
  return {
    url: 'https://blog.example.com.tw/ramen',
    title: '大安區必吃拉麵',
    description: '濃厚豚骨湯頭，叉燒入口即化。',
    image: 'https://blog.example.com.tw/ramen.jpg',
    status: OpenGraphStatus.SUCCESS,
    ...overrides,
  };
}
export const makeOgLink = (overrides?: Partial<OgLinkJSON>) => new OgLink(ogLinkJSON(overrides));

export function collectionJSON(overrides: Partial<CollectionJSON> = {}): CollectionJSON {
  // The previews are derived from the links, so overriding links alone keeps both lists matching:
  // two links give two previews, and an empty list gives none. Overriding og_links alone leaves
  // the links as they are.
  const links = overrides.links ?? ['https://blog.example.com.tw/ramen'];
  return {
    id: nextId(),
    shop: shopJSON({ collected: true }),
    note: '叉燒很好吃',
    links,
    og_links: links.map((url) => ogLinkJSON({ url })),
    tags: ['拉麵', '宵夜'],
    updated_at: 1_700_000_000,
    selected: false,
    ...overrides,
  };
}
export const makeCollection = (overrides?: Partial<CollectionJSON>) =>
  new Collection(collectionJSON(overrides));

/**
 * Ids are drawn from the outside in. As the first example made, the record gets 1001, its owner
 * 1002, the owner's photo 1003, the shop 1004, the shop's photo 1005 and the record's own photo
 * 1006.
 */
export function recordJSON(overrides: Partial<RecordJSON> = {}): RecordJSON {
  return {
    id: nextId(),
    owner: userJSON(),
    shop: shopJSON(),
    photos: [photoJSON()],
    photos_count: 1,
    stars: 4,
    liked: false,
    likes: 3,
    link: null,
    visited_at: 1_700_000_000,
    note: '湯頭濃郁',
    ...overrides,
  };
}
/**
 * Record is the imported model class, which hides TypeScript's built-in Record type throughout
 * this module.
 */
export const makeRecord = (overrides?: Partial<RecordJSON>) => new Record(recordJSON(overrides));

export function discoveryJSON(overrides: Partial<DiscoveryJSON> = {}): DiscoveryJSON {
  // Drawn before the object is built because the id and both urls must carry the same number.
  const id = overrides.id ?? nextId();
  return {
    id,
    shop: shopJSON(),
    url: `https://blog.example/discoveries/${id}`,
    photo_url: `https://media.example/discoveries/${id}.jpg`,
    ...overrides,
  };
}
export const makeDiscovery = (overrides?: Partial<DiscoveryJSON>) =>
  new Discovery(discoveryJSON(overrides));
