import dayjs from 'dayjs';
import type { HostMedia } from '../host';
import { convertPrice } from '../i18n';
import { FbPhoto, FbPlace, type FbPhotoJSON, type FbPlaceJSON } from './facebook';
import {
  CollectionNoteTooLongError,
  CollectionShopEmptyError,
  emptyCollectionErrors,
  PendingShopAddressTooLongError,
  PendingShopNameEmptyError,
  PendingShopNameTooLongError,
  type CollectionErrors,
} from './fieldErrors';
import { GooglePlaceRecord, type GooglePlaceRecordJSON } from './googlePlaceRecord';
import {
  MAX_NOTE_CHARACTERS,
  MAX_PENDING_SHOP_ADDRESS_CHARACTERS,
  MAX_PENDING_SHOP_NAME_CHARACTERS,
} from './limits';
import { OgLink, type OgLinkJSON } from './ogLink';
import { copyOpeningHours, readOpeningHours, type OpeningHours } from './openingHours';
import { Photo, type PhotoJSON } from './photo';
import {
  readArray,
  readBoolean,
  readCount,
  readList,
  readModel,
  readNumber,
  readOptionalBoolean,
  readText,
  readTextList,
  recordOf,
  type ServerRecord,
} from './read';
import { ShopMode } from '../constants';
import { User, type UserJSON } from './user';

// Shop, Collection and Record refer to each other (a shop carries its records
// and the user's collection of it; both carry their shop), so they live in one
// module.

// In a module of its own so that the web host can read it without the models.
export { ShopMode } from '../constants';

/** `photos` of a record, else its single `photo`. */
function readPhotos(r: ServerRecord): Photo[] {
  if (readArray(r, 'photos')) return readList(r, 'photos', Photo);
  const single = readModel(r, 'photo', Photo);
  return single ? [single] : [];
}

function imageSource(photo: FbPhoto, largest: boolean): string | null {
  return (largest ? photo.largestWidthImage() : photo.smallestWidthImage())?.source ?? null;
}

export interface ShopJSON {
  id: number | null;
  name: string | null;
  branch: string | null;
  closed: boolean;
  city: string | null;
  district: string | null;
  category: string | null;
  collected: boolean;
  users_count: number;
  users: UserJSON[];
  cover_photo: PhotoJSON | null;
  photos_count: number;
  photos: PhotoJSON[];
  menus_count: number;
  menus: PhotoJSON[];
  address: string | null;
  lat: number | null;
  lng: number | null;
  distance: number | null;
  phone: string | null;
  avg_cost: number | null;
  min_cost: number | null;
  opening_hours: OpeningHours | null;
  intro: string | null;
  records_count: number;
  records: RecordJSON[];
  website: string | null;
  collection: CollectionJSON | null;
  is_pending: boolean;
  editable: boolean;
  gid: string | null;
  g_place_photo_urls: string[];
  g_place_records: GooglePlaceRecordJSON[];
  g_place_url: string | null;
  fid: string | null;
  fb_place: FbPlaceJSON | null;
  fb_place_profile_photos: FbPhotoJSON[];
  fb_place_uploaded_photos: FbPhotoJSON[];
}

/** A restaurant, or a place the user entered by hand (a pending shop). */
export class Shop {
  static readonly Mode = ShopMode;

  id: number | null;
  name: string | null;
  branch: string | null;
  closed: boolean;
  city: string | null;
  district: string | null;
  category: string | null;
  /** The signed-in user has collected the shop. */
  collected: boolean;
  usersCount: number;
  /** Friends who have been there. */
  users: User[];
  coverPhoto: Photo | null;
  photosCount: number;
  photos: Photo[];
  menusCount: number;
  menus: Photo[];
  address: string | null;
  lat: number | null;
  lng: number | null;
  /** Kilometres from the user. */
  distance: number | null;
  phone: string | null;
  /** Average cost per person. */
  avgCost: number | null;
  minCost: number | null;
  openingHours: OpeningHours | null;
  intro: string | null;
  recordsCount: number;
  records: Record[];
  website: string | null;
  /** The user's collection of this shop. */
  collection: Collection | null;
  isPending: boolean;
  editable: boolean;
  /** Google place id. */
  gid: string | null;
  gPlacePhotoUrls: string[];
  gPlaceRecords: GooglePlaceRecord[];
  gPlaceUrl: string | null;
  /** Facebook place id. */
  fid: string | null;
  fbPlace: FbPlace | null;
  fbPlaceProfilePhotos: FbPhoto[];
  fbPlaceUploadedPhotos: FbPhoto[];

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.id = readNumber(r, 'id');
    this.name = readText(r, 'name');
    this.branch = readText(r, 'branch');
    this.closed = readBoolean(r, 'closed', false);
    this.city = readText(r, 'city');
    this.district = readText(r, 'district');
    this.category = readText(r, 'category');
    this.collected = readBoolean(r, 'collected', false);
    this.usersCount = readCount(r, 'users_count');
    this.users = readList(r, 'users', User);
    this.coverPhoto = readModel(r, 'cover_photo', Photo);
    this.photosCount = readCount(r, 'photos_count');
    this.photos = readPhotos(r);
    this.menusCount = readCount(r, 'menus_count');
    this.menus = readList(r, 'menus', Photo);
    this.address = readText(r, 'address');
    this.lat = readNumber(r, 'lat');
    this.lng = readNumber(r, 'lng');
    this.distance = readNumber(r, 'distance');
    this.phone = readText(r, 'phone');
    this.avgCost = readNumber(r, 'avg_cost');
    this.minCost = readNumber(r, 'min_cost');
    this.openingHours = readOpeningHours(r.opening_hours);
    this.intro = readText(r, 'intro');
    this.recordsCount = readCount(r, 'records_count');
    this.records = readList(r, 'records', Record);
    this.website = readText(r, 'website');
    this.collection = readModel(r, 'collection', Collection);
    this.isPending = readBoolean(r, 'is_pending', false);
    // Only a shop that says nothing of it is editable by default; a null sent
    // by the server reads as false, as for the other flags.
    this.editable = r.editable === null ? false : readBoolean(r, 'editable', true);
    this.gid = readText(r, 'gid');
    this.gPlacePhotoUrls = readTextList(r, 'g_place_photo_urls');
    this.gPlaceRecords = readList(r, 'g_place_records', GooglePlaceRecord);
    this.gPlaceUrl = readText(r, 'g_place_url');
    this.fid = readText(r, 'fid');
    this.fbPlace = readModel(r, 'fb_place', FbPlace);
    this.fbPlaceProfilePhotos = readList(r, 'fb_place_profile_photos', FbPhoto);
    this.fbPlaceUploadedPhotos = readList(r, 'fb_place_uploaded_photos', FbPhoto);
  }

  /**
   * The photo to show for the shop: its cover, its own first photo, the first
   * Google photo, else a Facebook photo (its largest or smallest image).
   */
  coverPhotoUrl(largest = false): string | null {
    if (this.coverPhoto?.url) return this.coverPhoto.url;
    const own = this.photos[0]?.url;
    if (own) return own;
    const google = this.gPlacePhotoUrls[0];
    if (google) return google;
    const facebook =
      this.fbPlace?.profilePhotos[0] ??
      this.fbPlaceProfilePhotos[0] ??
      this.fbPlaceUploadedPhotos[0];
    return facebook ? imageSource(facebook, largest) : null;
  }

  fullName(): string | null {
    return this.branch === null ? this.name : `${this.name ?? ''} (${this.branch})`;
  }

  isClosed(): boolean {
    return this.fbPlace && this.fbPlace.closed !== null ? this.fbPlace.closed : this.closed;
  }

  addressText(): string | null {
    return this.address ?? this.fbPlace?.singleLineAddress ?? null;
  }

  phoneText(): string | null {
    return this.phone ?? this.fbPlace?.phone ?? null;
  }

  websiteText(): string | null {
    return this.website ?? this.fbPlace?.website ?? null;
  }

  /** District, category and price band, joined by spaces. */
  detailsText(withCategory = true, withPrice = true): string {
    let text = this.district ?? '';
    const add = (piece: string) => {
      text = text === '' ? piece : `${text} ${piece}`;
    };
    if (withCategory && this.category !== null) add(this.category);
    if (withPrice && this.avgCost !== null) add(convertPrice(this.avgCost));
    return text;
  }

  hasMenus(): boolean {
    return this.menus.length > 0;
  }

  /** The shop's photos for the photo browser: own, Google, then uploaded Facebook photos. */
  photosMediaList(): HostMedia[] {
    const caption = this.fullName() ?? '';
    const urls = [
      ...this.photos.map((p) => p.url),
      ...this.gPlacePhotoUrls,
      ...this.fbPlaceUploadedPhotos.map((p) => p.largestWidthImage()?.source ?? null),
    ];
    return urls.filter((url): url is string => !!url).map((photo) => ({ photo, caption }));
  }

  menusMediaList(): HostMedia[] {
    const caption = this.fullName() ?? '';
    return this.menus
      .map((p) => p.url)
      .filter((url): url is string => !!url)
      .map((photo) => ({ photo, caption }));
  }

  /** Today's opening hours (local time): the shop's own, else Facebook's; null when unknown. */
  todayOpeningHours(now: Date = new Date()): string[] | null {
    const weekday = String(dayjs(now).day() || 7);
    if (this.openingHours !== null) return this.openingHours[weekday] ?? null;
    const facebook = this.fbPlace?.openingHours;
    if (facebook) return facebook[weekday] ?? null;
    return null;
  }

  convertToJSON(): ShopJSON {
    return {
      id: this.id,
      name: this.name,
      branch: this.branch,
      closed: this.closed,
      city: this.city,
      district: this.district,
      category: this.category,
      collected: this.collected,
      users_count: this.usersCount,
      users: this.users.map((u) => u.convertToJSON()),
      cover_photo: this.coverPhoto?.convertToJSON() ?? null,
      photos_count: this.photosCount,
      photos: this.photos.map((p) => p.convertToJSON()),
      menus_count: this.menusCount,
      menus: this.menus.map((p) => p.convertToJSON()),
      address: this.address,
      lat: this.lat,
      lng: this.lng,
      distance: this.distance,
      phone: this.phone,
      avg_cost: this.avgCost,
      min_cost: this.minCost,
      opening_hours: copyOpeningHours(this.openingHours),
      intro: this.intro,
      records_count: this.recordsCount,
      records: this.records.map((r) => r.convertToJSON()),
      website: this.website,
      collection: this.collection?.convertToJSON() ?? null,
      is_pending: this.isPending,
      editable: this.editable,
      gid: this.gid,
      g_place_photo_urls: [...this.gPlacePhotoUrls],
      g_place_records: this.gPlaceRecords.map((g) => g.convertToJSON()),
      g_place_url: this.gPlaceUrl,
      fid: this.fid,
      fb_place: this.fbPlace?.convertToJSON() ?? null,
      fb_place_profile_photos: this.fbPlaceProfilePhotos.map((p) => p.convertToJSON()),
      fb_place_uploaded_photos: this.fbPlaceUploadedPhotos.map((p) => p.convertToJSON()),
    };
  }

  clone(): Shop {
    return new Shop(this.convertToJSON());
  }
}

/** A link as the collection keeps it: one that does not begin with "http" gets "http://" in front. */
export function normaliseLink(link: string): string {
  return link.startsWith('http') ? link : `http://${link}`;
}

/** `links` of a record, else its single `link`, normalised; empty texts are no links. */
function readLinks(r: ServerRecord): string[] {
  const links = readTextList(r, 'links').filter((l) => l !== '');
  if (links.length > 0) return links.map(normaliseLink);
  const single = readText(r, 'link');
  return single ? [normaliseLink(single)] : [];
}

export interface CollectionJSON {
  id: number | null;
  shop: ShopJSON | null;
  note: string | null;
  links: string[];
  og_links: OgLinkJSON[];
  tags: string[];
  updated_at: number | null;
  selected: boolean;
}

/** The body of a collection create or update request. */
export interface CollectionRequestBody {
  shop_id: number | null;
  links: string[];
  tags: string[];
  is_pending: boolean;
  shop?: { name: string | null; address?: string };
  note?: string;
}

/** A shop the user saved, with a private note, personal tags and web links. */
export class Collection {
  id: number | null;
  shop: Shop | null;
  note: string | null;
  links: string[];
  /** One preview per link, at the same position. */
  ogLinks: OgLink[];
  tags: string[];
  /** Unix seconds. */
  updatedAt: number | null;
  selected: boolean;

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.id = readNumber(r, 'id');
    this.shop = readModel(r, 'shop', Shop);
    this.note = readText(r, 'note');
    this.links = readLinks(r);
    this.ogLinks = readArray(r, 'og_links')
      ? readList(r, 'og_links', OgLink)
      : this.links.map((url) => new OgLink({ url }));
    this.tags = readTextList(r, 'tags');
    this.updatedAt = readNumber(r, 'updated_at');
    this.selected = readBoolean(r, 'selected', false);
  }

  /** Appends a link (normalised) and a new preview of it. Changes the model: clone it first. */
  addLink(link: string): void {
    const url = normaliseLink(link);
    this.links.push(url);
    this.ogLinks.push(new OgLink({ url }));
  }

  /** The body of a create or update request. */
  toRequestBody(): CollectionRequestBody {
    const shop = this.shop;
    const body: CollectionRequestBody = {
      shop_id: shop?.id ?? null,
      links: [...this.links],
      tags: [...this.tags],
      is_pending: shop?.isPending ?? false,
    };
    if (shop?.isPending) {
      body.shop = shop.address ? { name: shop.name, address: shop.address } : { name: shop.name };
    }
    if (this.note) body.note = this.note;
    return body;
  }

  /** The model's own checks; the editor and the backend fill the other fields. */
  validate(): CollectionErrors {
    const errors = emptyCollectionErrors();
    const shop = this.shop;
    if (!shop) {
      errors.shopError = new CollectionShopEmptyError();
    } else if (shop.isPending) {
      if (!shop.name) errors.pendingShopNameError = new PendingShopNameEmptyError();
      else if (shop.name.length > MAX_PENDING_SHOP_NAME_CHARACTERS) {
        errors.pendingShopNameError = new PendingShopNameTooLongError();
      }
      if (shop.address !== null && shop.address.length > MAX_PENDING_SHOP_ADDRESS_CHARACTERS) {
        errors.pendingShopAddressError = new PendingShopAddressTooLongError();
      }
    }
    if (this.note !== null && this.note.length > MAX_NOTE_CHARACTERS) {
      errors.noteError = new CollectionNoteTooLongError();
    }
    return errors;
  }

  convertToJSON(): CollectionJSON {
    return {
      id: this.id,
      shop: this.shop?.convertToJSON() ?? null,
      note: this.note,
      links: [...this.links],
      og_links: this.ogLinks.map((o) => o.convertToJSON()),
      tags: [...this.tags],
      updated_at: this.updatedAt,
      selected: this.selected,
    };
  }

  clone(): Collection {
    return new Collection(this.convertToJSON());
  }
}

export interface RecordJSON {
  id: number | null;
  owner: UserJSON | null;
  shop: ShopJSON | null;
  photos: PhotoJSON[];
  photos_count: number | null;
  stars: number | null;
  liked: boolean | null;
  likes: number;
  link: string | null;
  visited_at: number | null;
  note: string | null;
}

/** A user's dining review of a shop. */
export class Record {
  id: number | null;
  owner: User | null;
  shop: Shop | null;
  photos: Photo[];
  photosCount: number | null;
  /** The rating. */
  stars: number | null;
  /** The signed-in user likes it. */
  liked: boolean | null;
  likes: number;
  /** The blog post of a blogger's record. */
  link: string | null;
  /** Unix seconds. */
  visitedAt: number | null;
  note: string | null;

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.id = readNumber(r, 'id');
    this.owner = readModel(r, 'owner', User);
    this.shop = readModel(r, 'shop', Shop);
    this.photos = readPhotos(r);
    this.photosCount = readNumber(r, 'photos_count');
    this.stars = readNumber(r, 'stars');
    this.liked = readOptionalBoolean(r, 'liked');
    this.likes = readCount(r, 'likes');
    this.link = readText(r, 'link');
    this.visitedAt = readNumber(r, 'visited_at');
    this.note = readText(r, 'note');
  }

  /** A blogger's record links to its blog post. */
  get isBloggerRecord(): boolean {
    return this.link !== null;
  }

  convertToJSON(): RecordJSON {
    return {
      id: this.id,
      owner: this.owner?.convertToJSON() ?? null,
      shop: this.shop?.convertToJSON() ?? null,
      photos: this.photos.map((p) => p.convertToJSON()),
      photos_count: this.photosCount,
      stars: this.stars,
      liked: this.liked,
      likes: this.likes,
      link: this.link,
      visited_at: this.visitedAt,
      note: this.note,
    };
  }

  clone(): Record {
    return new Record(this.convertToJSON());
  }
}
