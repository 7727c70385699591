// Fixed enumerations. Their values travel in actions, queries and storage.

export const ClipboardOgLinkStatus = { UNDETERMINED: 0, ACCEPTED: 1, DENIED: 2 } as const;
/**
 * The type shares its constant's name and is the union of its values, here 0 | 1 | 2. One import
 * brings both, and a member added to the object widens the type by itself. The pairs below work
 * the same way.
 */
export type ClipboardOgLinkStatus =
  (typeof ClipboardOgLinkStatus)[keyof typeof ClipboardOgLinkStatus];

export const RecordsViewMode = { DETAIL: 'detail', PHOTOS: 'photos', MAP: 'map' } as const;
export type RecordsViewMode = (typeof RecordsViewMode)[keyof typeof RecordsViewMode];

/**
 * The numbers have the same range as `CollectionsSorted`, yet 0 means latest created here and
 * latest updated there. The compiler accepts one for the other, so a bare number must be read
 * together with the list it belongs to.
 */
export const RecordsSorted = { LATEST_CREATED: 0, NEAREST: 1 } as const;
export type RecordsSorted = (typeof RecordsSorted)[keyof typeof RecordsSorted];

/**
 * `detail` and `map` are also values of `RecordsViewMode`, but `list` is found only here and
 * `photos` only there.
 */
export const CollectionsViewMode = { DETAIL: 'detail', LIST: 'list', MAP: 'map' } as const;
export type CollectionsViewMode = (typeof CollectionsViewMode)[keyof typeof CollectionsViewMode];

export const CollectionsSorted = { LATEST_UPDATED: 0, NEAREST: 1 } as const;
export type CollectionsSorted = (typeof CollectionsSorted)[keyof typeof CollectionsSorted];

export const ShopSegment = { DETAILS: 0, PHOTOS: 1, MENUS: 2, RECORDS: 3 } as const;
export type ShopSegment = (typeof ShopSegment)[keyof typeof ShopSegment];

/**
 * `INIT` is 0 and therefore falsy: a plain truth test cannot tell it from a missing status.
 */
export const OpenGraphStatus = { INIT: 0, REQUESTING: 1, SUCCESS: 2, FAIL: 3 } as const;
export type OpenGraphStatus = (typeof OpenGraphStatus)[keyof typeof OpenGraphStatus];

// The fourth member is spelled with three O: the host knows it by that name.
export const BindingTutorialMode = { APP: 0, INSTAGRAM: 1, LINE: 2, FACEBOOOK: 3 } as const;
export type BindingTutorialMode = (typeof BindingTutorialMode)[keyof typeof BindingTutorialMode];

/** How the "Shop" screen was opened. */
export const ShopMode = { NORMAL: 0, RECOMMENDATION: 1 } as const;
export type ShopMode = (typeof ShopMode)[keyof typeof ShopMode];
// `as const` binds only the compiler; freezing also stops a change at run time. This object is
// frozen here and is not in the loop at the end.
Object.freeze(ShopMode);

/** The state of the user's binding to Instagram, LINE or Facebook, as the host stores it. */
export const BindingStatus = { NONE: 'NONE', BINDED: 'BINDED', REBIND: 'REBIND' } as const;
export type BindingStatus = (typeof BindingStatus)[keyof typeof BindingStatus];
Object.freeze(BindingStatus);

/** Where the user asked for recommendations. */
export const PlaceType = { NEAR_BY: 0, SELF_DEFINED: 1, CITY: 2, DISTRICT: 3, HOTSPOT: 4 } as const;
export type PlaceType = (typeof PlaceType)[keyof typeof PlaceType];
Object.freeze(PlaceType);

export const Orientation = { PORTRAIT: 0, LANDSCAPE: 1 } as const;
export type Orientation = (typeof Orientation)[keyof typeof Orientation];

/**
 * 0 is a refusal, not "not asked yet", so a falsy check would miss `NOT_DETERMINED`, which is 1.
 */
export const LocationPermission = { DENIED: 0, NOT_DETERMINED: 1, ALLOWED: 2 } as const;
export type LocationPermission = (typeof LocationPermission)[keyof typeof LocationPermission];

/**
 * These are the codes of the web Geolocation API's position error, so they start at 1 and must
 * keep these numbers.
 */
export const PositionErrorCode = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;
export type PositionErrorCode = (typeof PositionErrorCode)[keyof typeof PositionErrorCode];

export const MapMode = { ALL: 'all', RECORDS: 'records', COLLECTIONS: 'collections' } as const;
export type MapMode = (typeof MapMode)[keyof typeof MapMode];

// Freezes the enumerations that have no `Object.freeze` line of their own. A new one has to be
// added to this list or frozen beside its declaration.
for (const e of [
  ClipboardOgLinkStatus,
  RecordsViewMode,
  RecordsSorted,
  CollectionsViewMode,
  CollectionsSorted,
  ShopSegment,
  OpenGraphStatus,
  BindingTutorialMode,
  Orientation,
  LocationPermission,
  PositionErrorCode,
  MapMode,
]) {
  // Freezing is shallow, which is enough here because each member is a plain string or number.
  Object.freeze(e);
}
