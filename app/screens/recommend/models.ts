import { PlaceType } from '../../constants';
import { asRecord, readArray, readNumber, recordOf, type ServerRecord } from '../../models';

export { PlaceType };

/** Which filter produced the current suggestion: the user's own, or widened to any category and price. */
export const Mode = { NORMAL: 0, ANY: 1 } as const;
export type Mode = (typeof Mode)[keyof typeof Mode];
Object.freeze(Mode);

/** A catalogue id as the host hands it over. */
export type CatalogueId = number | string;

export interface LatLng {
  lat: number;
  lng: number;
}

export interface RecommendFilterJSON {
  place_type: PlaceType | null;
  place_id: CatalogueId | null;
  user_location: LatLng | null;
  self_defined_location: LatLng | null;
  radius_id: CatalogueId | null;
  category_id: CatalogueId | null;
  price_range_id: CatalogueId | null;
  unlimit_price_range_id: CatalogueId | null;
}

function readId(r: ServerRecord, key: string): CatalogueId | null {
  const value = r[key];
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;
}

function readLatLng(r: ServerRecord, key: string): LatLng | null {
  const point = asRecord(r[key]);
  if (!point) return null;
  const lat = readNumber(point, 'lat');
  const lng = readNumber(point, 'lng');
  return lat === null || lng === null ? null : { lat, lng };
}

const copyOf = (point: LatLng | null): LatLng | null =>
  point ? { lat: point.lat, lng: point.lng } : null;

// Query values are encoded as query components (the endpoint builders'
// convention): numbers and plain ids come out as they are.
const q = (value: CatalogueId): string => encodeURIComponent(String(value));

/** The recommendation filter the user set up in the host; values are taken as they come. */
export class RecommendFilter {
  placeType: PlaceType | null;
  placeId: CatalogueId | null;
  userLocation: LatLng | null;
  selfDefinedLocation: LatLng | null;
  radiusId: CatalogueId | null;
  categoryId: CatalogueId | null;
  priceRangeId: CatalogueId | null;
  /** The price range that stands for any price; only the widened search uses it. */
  unlimitPriceRangeId: CatalogueId | null;

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.placeType = readNumber(r, 'place_type') as PlaceType | null;
    this.placeId = readId(r, 'place_id');
    this.userLocation = readLatLng(r, 'user_location');
    this.selfDefinedLocation = readLatLng(r, 'self_defined_location');
    this.radiusId = readId(r, 'radius_id');
    this.categoryId = readId(r, 'category_id');
    this.priceRangeId = readId(r, 'price_range_id');
    this.unlimitPriceRangeId = readId(r, 'unlimit_price_range_id');
  }

  /**
   * The query of the suggestion request, from "?": the point (a self-defined
   * one also as `lat`/`lng`), the place, the radius where it applies, the
   * category, the price range, and always `pm=0` last. A filter without any
   * point sends none rather than empty values.
   */
  urlParams(): string {
    const params: [string, CatalogueId][] = [];
    const point = this.selfDefinedLocation ?? this.userLocation;
    if (point) params.push(['ulat', point.lat], ['ulng', point.lng]);
    if (this.selfDefinedLocation) {
      params.push(['lat', this.selfDefinedLocation.lat], ['lng', this.selfDefinedLocation.lng]);
    }
    if (this.placeId !== null && this.placeType === PlaceType.DISTRICT) {
      params.push(['district', this.placeId]);
    }
    if (this.placeId !== null && this.placeType === PlaceType.HOTSPOT) {
      params.push(['hotspot', this.placeId]);
    }
    if (
      this.radiusId !== null &&
      (this.placeType === PlaceType.NEAR_BY || this.placeType === PlaceType.SELF_DEFINED)
    ) {
      params.push(['radius', this.radiusId]);
    }
    if (this.categoryId !== null) params.push(['category', this.categoryId]);
    if (this.priceRangeId !== null) params.push(['pr', this.priceRangeId]);
    params.push(['pm', 0]);
    return `?${params.map(([name, value]) => `${name}=${q(value)}`).join('&')}`;
  }

  /** Whether the filter names a point to search around; without one there is no query. */
  hasLocation(): boolean {
    return (this.selfDefinedLocation ?? this.userLocation) !== null;
  }

  /** The same filter searching around the user at `point`. */
  locatedAt(point: LatLng): RecommendFilter {
    const copy = this.clone();
    copy.userLocation = copyOf(point);
    return copy;
  }

  /** The same filter widened to any category and any price. */
  widened(): RecommendFilter {
    const copy = this.clone();
    copy.categoryId = null;
    copy.priceRangeId = this.unlimitPriceRangeId;
    return copy;
  }

  convertToJSON(): RecommendFilterJSON {
    return {
      place_type: this.placeType,
      place_id: this.placeId,
      user_location: copyOf(this.userLocation),
      self_defined_location: copyOf(this.selfDefinedLocation),
      radius_id: this.radiusId,
      category_id: this.categoryId,
      price_range_id: this.priceRangeId,
      unlimit_price_range_id: this.unlimitPriceRangeId,
    };
  }

  clone(): RecommendFilter {
    return new RecommendFilter(this.convertToJSON());
  }
}

export interface SuggestionJSON {
  suggestion_id: CatalogueId | null;
  shop_ids: number[];
}

/** What the backend suggests for a filter: its id and the ordered ids of the shops. */
export class Suggestion {
  id: CatalogueId | null;
  shopIds: number[];

  constructor(record?: unknown) {
    const r = recordOf(record);
    this.id = readId(r, 'suggestion_id');
    this.shopIds = (readArray(r, 'shop_ids') ?? []).filter(
      (id): id is number => typeof id === 'number' && Number.isFinite(id),
    );
  }

  convertToJSON(): SuggestionJSON {
    return { suggestion_id: this.id, shop_ids: [...this.shopIds] };
  }

  clone(): Suggestion {
    return new Suggestion(this.convertToJSON());
  }
}
