import { GooglePlaceRecord } from '../../models';
import { getSettings } from '../../settings';
import { pixelRatio } from '../../theme';
import { plainClient } from '../client';
import { isRecord, query } from './query';

/** What a Google place lookup yields. */
export interface GooglePlaceResult {
  /** Photo URLs of the Places photo service, sized for this screen. */
  photos: string[];
  /** The place's reviews. */
  records: GooglePlaceRecord[];
  /** The place's page on Google Maps. */
  url: string | null;
}

export interface FetchGooglePlaceOptions {
  gid: string;
  withPhotos?: boolean;
  withReviews?: boolean;
  withUrl?: boolean;
  /** All photos instead of the first. */
  multiplePhotos?: boolean;
  /** Wanted photo width in layout points. */
  photoMaxWidth?: number;
}

const empty = (): GooglePlaceResult => ({ photos: [], records: [], url: null });

/**
 * Details of a Google place: photo URLs (built here, fetched by the image
 * views), reviews and the place's page. An answer whose status is not "OK"
 * gives the empty result; a failed request rejects.
 */
export async function fetchPlace({
  gid,
  withPhotos = true,
  withReviews = false,
  withUrl = false,
  multiplePhotos = false,
  photoMaxWidth = 200,
}: FetchGooglePlaceOptions): Promise<GooglePlaceResult> {
  const { GOOGLE_PLACES_HOST, GOOGLE_API_KEY } = getSettings();
  const response = await plainClient.get<unknown>(
    `${GOOGLE_PLACES_HOST}/maps/api/place/details/json?${query({ placeid: gid, key: GOOGLE_API_KEY })}`,
    { responseType: 'json' },
  );
  const body = response.data;
  if (!isRecord(body) || body.status !== 'OK') return empty();
  const result = isRecord(body.result) ? body.result : {};
  const found = empty();

  if (withPhotos && Array.isArray(result.photos)) {
    // The photo service wants device pixels.
    const maxwidth = Math.round(photoMaxWidth * pixelRatio());
    const references = result.photos
      .map((p) => (isRecord(p) && typeof p.photo_reference === 'string' ? p.photo_reference : null))
      .filter((ref): ref is string => ref !== null);
    found.photos = (multiplePhotos ? references : references.slice(0, 1)).map(
      (photoreference) =>
        `${GOOGLE_PLACES_HOST}/maps/api/place/photo?${query({ photoreference, maxwidth, key: GOOGLE_API_KEY })}`,
    );
  }
  if (withReviews && Array.isArray(result.reviews)) {
    found.records = result.reviews.map((review) => new GooglePlaceRecord(review));
  }
  if (withUrl) found.url = typeof result.url === 'string' ? result.url : null;
  return found;
}
