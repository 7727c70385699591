/*
 * Models what Facebook says about a place: the place itself, its location and its photos in
 * several sizes. The constructors accept a value of any type, read the server's field names
 * through the shared readers and use null or an empty list where a field is missing or mistyped.
 * `convertToJSON` writes the same server form and `clone` feeds it to the constructor again, so a
 * field left out of either step is lost in a copy. Opening hours also change form on the way in
 * and are changed back on the way out.
 */
import {
  openingHoursFromFacebook,
  openingHoursToFacebook,
  type FbHours,
  type OpeningHours,
} from './openingHours';
import {
  readList,
  readListOrNull,
  readModel,
  readNumber,
  readOptionalBoolean,
  readText,
  recordOf,
} from './read';

export interface FbImageJSON {
  width: number | null;
  height: number | null;
  source: string | null;
}

/** One size of a Facebook photo. */
export class FbImage {
  width: number | null;
  height: number | null;
  /** The image URL. */
  source: string | null;

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.width = readNumber(r, 'width');
    this.height = readNumber(r, 'height');
    this.source = readText(r, 'source');
  }

  convertToJSON(): FbImageJSON {
    return { width: this.width, height: this.height, source: this.source };
  }

  clone(): FbImage {
    return new FbImage(this.convertToJSON());
  }
}

export interface FbPhotoJSON {
  id: string | null;
  images: FbImageJSON[] | null;
}

export class FbPhoto {
  id: string | null;
  /**
   * Null and an empty list both leave no image to pick; `convertToJSON` still writes null as null,
   * not as an empty list.
   */
  images: FbImage[] | null;

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.id = readText(r, 'id');
    this.images = readListOrNull(r, 'images', FbImage);
  }

  /** The widest image, the earliest among equals; null without images. */
  largestWidthImage(): FbImage | null {
    return this.pickImage((candidate, best) => candidate > best);
  }

  /** The narrowest image, the earliest among equals; null without images. */
  smallestWidthImage(): FbImage | null {
    return this.pickImage((candidate, best) => candidate < best);
  }

  /**
   * Scans the list once, keeping the best image so far. `better` has to be a strict comparison, as
   * that makes the earliest of equal widths win. With widths 320, 720, 720, 130 the widest search
   * moves from 320 to the first 720 and stays, since 720 > 720 is false; the narrowest search
   * passes both 720s and ends at 130.
   */
  private pickImage(better: (candidate: number, best: number) => boolean): FbImage | null {
    const [first, ...rest] = this.images ?? [];
    if (!first) return null;
    let best = first;
    for (const image of rest) {
      // An image without a width never wins over one that has a width.
      if (image.width === null) continue;
      // The first image is the starting best even without a width, so a later one that has a width
      // replaces it without a comparison. If no image has a width, the first is returned.
      if (best.width === null || better(image.width, best.width)) best = image;
    }
    return best;
  }

  convertToJSON(): FbPhotoJSON {
    return { id: this.id, images: this.images?.map((i) => i.convertToJSON()) ?? null };
  }

  clone(): FbPhoto {
    return new FbPhoto(this.convertToJSON());
  }
}

export interface FbLocationJSON {
  city: string | null;
  country: string | null;
  latitude: number | null;
  longitude: number | null;
  street: string | null;
  zip: string | null;
}

export class FbLocation {
  city: string | null;
  country: string | null;
  lat: number | null;
  lng: number | null;
  street: string | null;
  zip: string | null;

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.city = readText(r, 'city');
    this.country = readText(r, 'country');
    // The server form spells out `latitude` and `longitude`; `convertToJSON` must write the same
    // names or a clone loses its position.
    this.lat = readNumber(r, 'latitude');
    this.lng = readNumber(r, 'longitude');
    this.street = readText(r, 'street');
    this.zip = readText(r, 'zip');
  }

  convertToJSON(): FbLocationJSON {
    return {
      city: this.city,
      country: this.country,
      latitude: this.lat,
      longitude: this.lng,
      street: this.street,
      zip: this.zip,
    };
  }

  clone(): FbLocation {
    return new FbLocation(this.convertToJSON());
  }
}

export interface FbPlaceJSON {
  id: string | null;
  name: string | null;
  is_permanently_closed: boolean | null;
  location: FbLocationJSON | null;
  single_line_address: string | null;
  phone: string | null;
  profile_photos: FbPhotoJSON[];
  hours: FbHours | null;
  website: string | null;
}

/** A Facebook place, as the Graph API describes it. */
export class FbPlace {
  id: string | null;
  name: string | null;
  /**
   * Null means that Facebook does not say, and `Shop.isClosed` then uses the shop's own flag;
   * false overrides that flag.
   */
  closed: boolean | null;
  location: FbLocation | null;
  singleLineAddress: string | null;
  phone: string | null;
  /** Filled by the Facebook lookup. */
  profilePhotos: FbPhoto[];
  /** In shop form, converted from Facebook's `hours`. */
  openingHours: OpeningHours | null;
  website: string | null;

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.id = readText(r, 'id');
    this.name = readText(r, 'name');
    this.closed = readOptionalBoolean(r, 'is_permanently_closed');
    this.location = readModel(r, 'location', FbLocation);
    this.singleLineAddress = readText(r, 'single_line_address');
    this.phone = readText(r, 'phone');
    this.profilePhotos = readList(r, 'profile_photos', FbPhoto);
    this.openingHours = this.openingHoursObj(r.hours);
    this.website = readText(r, 'website');
  }

  /** Facebook's opening hours in shop form. */
  openingHoursObj(hours: unknown): OpeningHours | null {
    return openingHoursFromFacebook(hours);
  }

  /** `openingHours` back in Facebook's form; null without opening hours. */
  openingHoursJSON(): FbHours | null {
    return openingHoursToFacebook(this.openingHours);
  }

  /**
   * Hours go out in Facebook's form because the constructor expects it; in shop form, `clone`
   * would convert them a second time.
   */
  convertToJSON(): FbPlaceJSON {
    return {
      id: this.id,
      name: this.name,
      is_permanently_closed: this.closed,
      location: this.location?.convertToJSON() ?? null,
      single_line_address: this.singleLineAddress,
      phone: this.phone,
      profile_photos: this.profilePhotos.map((p) => p.convertToJSON()),
      hours: this.openingHoursJSON(),
      website: this.website,
    };
  }

  clone(): FbPlace {
    return new FbPlace(this.convertToJSON());
  }
}
