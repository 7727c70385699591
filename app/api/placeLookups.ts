import type { FbPhoto } from '../models';
import { askOnce, type ScreenMemo } from '../store';
import { fetchPlacePhotos } from './places/facebook';
import { fetchPlace as fetchGooglePlace } from './places/google';

/**
 * Runs one lookup per item, all at once, and waits for every one. The result
 * lines up with `items`: null where the item needed no lookup (`lookup`
 * returned null), and null where the lookup failed, so a failed lookup counts
 * exactly as one that found nothing and never fails the batch.
 */
export async function lookupEach<T, R>(
  items: readonly T[],
  lookup: (item: T, index: number) => Promise<R | null> | null | undefined,
): Promise<(R | null)[]> {
  const settled = await Promise.allSettled(
    items.map((item, i) => new Promise<R | null>((resolve) => resolve(lookup(item, i) ?? null))),
  );
  return settled.map((s) => (s.status === 'fulfilled' ? (s.value ?? null) : null));
}

/** What the photo steps need of a shop; a `Shop` is one. */
export interface PlacePhotoTarget {
  readonly photos: readonly unknown[];
  readonly gid: string | null;
  readonly fid: string | null;
  gPlacePhotoUrls: string[];
  fbPlaceProfilePhotos: FbPhoto[];
}

type Targets = readonly (PlacePhotoTarget | null | undefined)[];

export interface SharedLookupOptions {
  /** The screen's memo: a place its tabs both show is looked up once. */
  memo?: ScreenMemo;
}

export interface FillPlacePhotosOptions extends SharedLookupOptions {
  /** Photo width in layout points for the Google photos (the lookup's default when absent). */
  photoMaxWidth?: number;
}

/**
 * Google photo step of the batch loaders, on models they have just built
 * (before they reach a store): every shop without photos of its own and with
 * a `gid` gets one Google lookup, all at once; the first photo found is
 * appended to its `gPlacePhotoUrls`.
 */
export async function fillGooglePhotos(
  shops: Targets,
  { photoMaxWidth, memo }: FillPlacePhotosOptions = {},
): Promise<void> {
  const results = await lookupEach(shops, (shop) => {
    if (!shop || shop.photos.length > 0 || shop.gid === null) return null;
    const gid = shop.gid;
    return askOnce(memo, `google place ${gid} ${String(photoMaxWidth)}`, () =>
      fetchGooglePlace({ gid, ...(photoMaxWidth === undefined ? {} : { photoMaxWidth }) }),
    );
  });
  results.forEach((result, i) => {
    const first = result?.photos[0];
    if (first !== undefined) shops[i]!.gPlacePhotoUrls.push(first);
  });
}

/**
 * Facebook photo step: every shop still without any photo (its own or from
 * Google) and with an `fid` gets its profile photos looked up, all at once;
 * the first one found is appended to its `fbPlaceProfilePhotos`.
 */
export async function fillFacebookProfilePhotos(
  shops: Targets,
  { memo }: SharedLookupOptions = {},
): Promise<void> {
  const results = await lookupEach(shops, (shop) => {
    if (!shop || shop.photos.length > 0 || shop.gPlacePhotoUrls.length > 0) return null;
    const fid = shop.fid;
    if (fid === null) return null;
    return askOnce(memo, `facebook profile photos ${fid}`, () =>
      fetchPlacePhotos({ fid, type: 'profile' }),
    );
  });
  results.forEach((photos, i) => {
    const first = photos?.[0];
    if (first !== undefined) shops[i]!.fbPlaceProfilePhotos.push(first);
  });
}

/**
 * Both photo steps of a batch loader: the Facebook batch starts once the
 * whole Google batch has ended, since it depends on what Google found.
 * Never fails.
 */
export async function fillPlacePhotos(
  shops: Targets,
  options: FillPlacePhotosOptions = {},
): Promise<void> {
  await fillGooglePhotos(shops, options);
  await fillFacebookProfilePhotos(shops, options);
}
