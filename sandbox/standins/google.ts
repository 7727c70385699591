/*
 * Answers place lookups with JSON, draws photos and avatars as PNG and renders an HTML page for
 * each place. The details answer hands out photo references, avatar addresses and a page link that
 * the other routes take back, so the form of a link and the route reading it must change together.
 * The details and photo routes compare the key with the one given at registration; the page and
 * avatar routes ask for none. Photos and avatars share one picture cache.
 */
import type { FastifyInstance } from 'fastify';
import { seedGid } from '../db/seed';
import { escapeHtml, originOf, PNG_HEADERS, queryValue } from './common';
import { badgePng, clampSide, dishPng, hash, PictureCache } from './images';
import {
  googlePhotoReference,
  googlePlaceById,
  parseGooglePhotoReference,
  type GooglePlace,
} from './places';

// Google Places: the details web service and the photo service, under the
// GOOGLE_PLACES_HOST default (/places/google). Like Google, a bad key or an
// unknown place is told in the answer's `status` with HTTP 200.

const PREFIX = '/places/google';

function details(place: GooglePlace, origin: string) {
  const gid = seedGid(place.shopId);
  // Derived from the hash alone, so a place keeps the same number across runs. BigInt keeps the
  // product exact and prints it as plain digits. The page route finds its place by the path and
  // does not read this value.
  const cid = BigInt(hash(gid)) * 1_000_003n;
  // The mean is rounded to one decimal: 5, 4 and 4 give 4.333, then 43 tenths, then 4.3. With no
  // reviews the rating is undefined, which JSON leaves out, and this also avoids dividing by zero.
  const ratings = place.reviews.map((r) => r.rating);
  return {
    place_id: gid,
    name: place.name,
    formatted_address: place.address,
    formatted_phone_number: place.phone,
    international_phone_number: `+886 ${place.phone.slice(1)}`,
    geometry: { location: { lat: place.lat, lng: place.lng } },
    types: ['restaurant', 'food', 'point_of_interest', 'establishment'],
    rating: ratings.length
      ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10
      : undefined,
    user_ratings_total: ratings.length * 37,
    // The place's page on Google Maps, as the sandbox's own page of it.
    url: `${origin}${PREFIX}/maps/place/${encodeURIComponent(gid)}?cid=${cid}`,
    photos: Array.from({ length: place.photos }, (_, i) => ({
      photo_reference: googlePhotoReference(gid, i + 1),
      width: 1600,
      height: 1200,
      html_attributions: [`<a href="${origin}${PREFIX}/contrib/${gid}">${place.name}</a>`],
    })),
    reviews: place.reviews.map((r) => ({
      author_name: r.author,
      author_url: `https://www.google.com/maps/contrib/${hash(r.author)}/reviews`,
      language: 'zh-TW',
      profile_photo_url: `${origin}${PREFIX}/avatars/${hash(r.author)}.png`,
      rating: r.rating,
      relative_time_description: '',
      text: r.text,
      time: r.time,
    })),
  };
}

/**
 * Names, address and review texts are escaped here because they go into markup. A rating must not
 * be negative, since repeat throws on a negative count.
 */
function placePage(place: GooglePlace): string {
  const reviews = place.reviews
    .map(
      (r) =>
        `<li><strong>${escapeHtml(r.author)}</strong> ${'★'.repeat(r.rating)}<p>${escapeHtml(r.text)}</p></li>`,
    )
    .join('\n');
  return `<!DOCTYPE html>\n<html lang="zh-Hant">\n<head>\n<meta charset="utf-8">\n<title>${escapeHtml(place.name)} - Google 地圖（沙盒）</title>\n</head>\n<body>\n<h1>${escapeHtml(place.name)}</h1>\n<p>${escapeHtml(place.address)}</p>\n<h2>評論</h2>\n<ul>\n${reviews}\n</ul>\n</body>\n</html>\n`;
}

export function registerGoogle(app: FastifyInstance, apiKey: string): void {
  // Holds up to 64 pictures, the default limit. Photo keys look like `reference@width` and avatar
  // keys start with `avatar:`, which keeps the two kinds apart.
  const pictures = new PictureCache();

  app.get(`${PREFIX}/maps/api/place/details/json`, async (request) => {
    const key = queryValue(request, 'key');
    // `placeid` wins when both spellings are sent. An empty `placeid=` counts as given, so it does
    // not fall back to `place_id` and ends as INVALID_REQUEST.
    const placeId = queryValue(request, 'placeid') ?? queryValue(request, 'place_id');
    // The key is judged before the place id, so a wrong key hides whether the id was missing or
    // unknown.
    if (key !== apiKey) {
      return {
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
        html_attributions: [],
      };
    }
    if (!placeId) return { status: 'INVALID_REQUEST', html_attributions: [] };
    const place = googlePlaceById.get(placeId);
    if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
    return { status: 'OK', html_attributions: [], result: details(place, originOf(request)) };
  });

  // Unlike the details route, this one reports failures through the HTTP status, as its normal
  // answer is an image and has no status member.
  app.get(`${PREFIX}/maps/api/place/photo`, async (request, reply) => {
    if (queryValue(request, 'key') !== apiKey) {
      return reply
        .code(403)
        .type('text/plain; charset=utf-8')
        .send('The provided API key is invalid.');
    }
    const ref = queryValue(request, 'photoreference') ?? '';
    const found = parseGooglePhotoReference(ref);
    const wanted = queryValue(request, 'maxwidth') ?? queryValue(request, 'maxheight');
    if (!found || wanted === undefined) {
      return reply
        .code(400)
        .type('text/plain; charset=utf-8')
        .send('Bad Request: photoreference and maxwidth are required.');
    }
    // Text that is no number, or a number below 1, falls back to 400, and larger values stop at
    // 1600. A maxwidth of 5000 thus gives 1600 by 1200, the size the details answer states.
    const width = clampSide(wanted, 400);
    const height = Math.max(1, Math.round((width * 3) / 4));
    // The key uses the clamped width, so requests for 5000 and 1600 share one entry. The photo
    // number is part of the drawing's name, which lets photos of one place differ.
    const png = pictures.get(`${ref}@${width}`, () =>
      dishPng(`${found.place.name}#${found.n}`, width, height),
    );
    return reply.headers(PNG_HEADERS).send(png);
  });

  // The place's page, where Google shows all of its reviews.
  app.get<{ Params: { gid: string } }>(`${PREFIX}/maps/place/:gid`, async (request, reply) => {
    const place = googlePlaceById.get(request.params.gid);
    if (!place) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type('text/html; charset=utf-8').send(placePage(place));
  });

  app.get<{ Params: { file: string } }>(`${PREFIX}/avatars/:file`, async (request, reply) => {
    // The details answer names avatars by the hash of the author, so only digits are accepted. No
    // author is looked up: any number gets a badge drawn from its digits.
    const m = /^(\d+)\.png$/.exec(request.params.file);
    if (!m) return reply.code(404).send();
    return reply
      .headers(PNG_HEADERS)
      .send(pictures.get(`avatar:${m[1]}`, () => badgePng(m[1]!, 96)));
  });
}
