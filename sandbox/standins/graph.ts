/*
 * Answers lookups of places and photos by id, lists a place's photos and draws the image files
 * those answers link to. The two JSON routes pass through one check of version and token, then
 * build the full object and, for single objects, cut it down to the requested fields. Photo ids
 * from the lists lead to photo objects, whose source links lead to the image route, so the id and
 * file name formats tie all three routes together.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { originOf, PNG_HEADERS, queryValue } from './common';
import { clampSide, dishPng, PictureCache } from './images';
import { sandboxPageUrl } from './pageFixtures';
import {
  facebookPlaceById,
  fbPhotoId,
  parseFbPhotoId,
  type FacebookPlace,
  type FbPhotoKind,
} from './places';

// The Graph API, under the FACEBOOK_GRAPH_HOST default (/graph): places, their
// photo lists and photos. It takes the app token or a user's token (any token
// starting with "user-"). As the app expects of Graph, an unknown id is told
// by an `error` member; a missing or bad token fails with HTTP 400.

const PREFIX = '/graph';
/**
 * Largest first: photoObject reports the first entry as the photo's own width and height.
 */
const IMAGE_SIZES: readonly [number, number][] = [
  [720, 540],
  [480, 360],
  [320, 240],
  [130, 98],
];
const PLACE_FIELDS = ['id', 'name'];
const PHOTO_FIELDS = ['id', 'created_time'];
const CREATED = '2024-06-01T04:00:00+0000';

type Fields = Record<string, unknown>;

const graphError = (message: string, type: string, code: number) => ({
  error: { message, type, code, fbtrace_id: 'SandboxTrace' },
});

function unknownObject(id: string) {
  return graphError(
    `Unsupported get request. Object with ID '${id}' does not exist, cannot be loaded due to missing permissions, or does not support this operation.`,
    'GraphMethodException',
    100,
  );
}

/**
 * Keeps `id` whatever was asked for and skips undefined values. For a place without hours, "name,
 * hours" gives just id and name. The fallback applies when `fields` is missing or empty; a lone
 * comma counts as a list with no names and leaves only `id`.
 */
function pick(all: Fields, fields: string | undefined, fallback: string[]): Fields {
  const wanted = fields
    ? fields
        .split(',')
        .map((f) => f.trim())
        .filter(Boolean)
    : fallback;
  const out: Fields = {};
  for (const f of ['id', ...wanted]) if (f in all && all[f] !== undefined) out[f] = all[f];
  return out;
}

/**
 * Photos are numbered from 1 in their ids. The whole list comes in one answer, and an empty one
 * carries no paging member.
 */
function photoList(fid: string, place: FacebookPlace, kind: FbPhotoKind) {
  const count = kind === 'profile' ? place.profilePhotos : place.uploadedPhotos;
  const data = Array.from({ length: count }, (_, i) => ({
    id: fbPhotoId(fid, kind, i + 1),
    created_time: CREATED,
  }));
  return data.length
    ? { data, paging: { cursors: { before: 'U2FuZGJveEJlZm9yZQ', after: 'U2FuZGJveEFmdGVy' } } }
    : { data };
}

/**
 * Builds every field, requested or not, and leaves the trimming to pick. Hours of null become
 * undefined so that pick drops them. A website without a sandbox page keeps its own address.
 */
function placeObject(fid: string, place: FacebookPlace, origin: string): Fields {
  return {
    id: fid,
    name: place.name,
    hours: place.hours ?? undefined,
    is_permanently_closed: place.closed ?? false,
    location: {
      city: 'Taipei',
      country: 'Taiwan',
      latitude: place.lat,
      longitude: place.lng,
      street: place.street,
      zip: place.zip,
    },
    phone: place.phone,
    photos: photoList(fid, place, 'profile'),
    single_line_address: `${place.street}, 台北市 ${place.zip}`,
    // The fictional site, as the sandbox's own copy of it.
    website: place.website && (sandboxPageUrl(place.website, origin) ?? place.website),
  };
}

/**
 * The file name in each source, id_WIDTHxHEIGHT.png, is what the fbcdn route parses, so both must
 * keep the same pattern.
 */
function photoObject(id: string, origin: string): Fields {
  return {
    id,
    created_time: CREATED,
    width: IMAGE_SIZES[0]![0],
    height: IMAGE_SIZES[0]![1],
    images: IMAGE_SIZES.map(([width, height]) => ({
      height,
      width,
      source: `${origin}${PREFIX}/fbcdn/${id}_${width}x${height}.png`,
    })),
  };
}

export function registerGraph(app: FastifyInstance, appToken: string): void {
  const pictures = new PictureCache();

  // Checks the version and token; answers the failure itself and gives false.
  const admit = (token: string | undefined, version: string, reply: FastifyReply): boolean => {
    // Needs a major and a minor number: v19.0 passes, while v19 and 19.0 are refused. This runs
    // before the token check, so a bad version is reported first.
    if (!/^v\d+\.\d+$/.test(version)) {
      void reply
        .code(400)
        .send(graphError(`Unknown path components: /${version}`, 'OAuthException', 2500));
      return false;
    }
    if (!token || !(token === appToken || token.startsWith('user-'))) {
      void reply.code(400).send(graphError('Invalid OAuth access token.', 'OAuthException', 190));
      return false;
    }
    return true;
  };

  app.get<{ Params: { version: string; id: string } }>(
    `${PREFIX}/:version/:id`,
    async (request, reply) => {
      const { version, id } = request.params;
      // admit has already sent the failure at this point; returning the reply tells Fastify not to
      // send a second answer.
      if (!admit(queryValue(request, 'access_token'), version, reply)) return reply;
      const fields = queryValue(request, 'fields');
      // Places are tried before photos, and an id that is neither gets the error object with HTTP
      // 200.
      const place = facebookPlaceById.get(id);
      if (place) return pick(placeObject(id, place, originOf(request)), fields, PLACE_FIELDS);
      if (parseFbPhotoId(id)) return pick(photoObject(id, originOf(request)), fields, PHOTO_FIELDS);
      return unknownObject(id);
    },
  );

  app.get<{ Params: { version: string; id: string } }>(
    `${PREFIX}/:version/:id/photos`,
    async (request, reply) => {
      const { version, id } = request.params;
      if (!admit(queryValue(request, 'access_token'), version, reply)) return reply;
      // Only a missing type means profile. An empty `type=` is a value of its own and is refused
      // with 400.
      const type = queryValue(request, 'type') ?? 'profile';
      if (type !== 'profile' && type !== 'uploaded') {
        return reply
          .code(400)
          .send(
            graphError(
              `(#100) type must be one of the following values: profile, uploaded`,
              'OAuthException',
              100,
            ),
          );
      }
      const place = facebookPlaceById.get(id);
      return place ? photoList(id, place, type) : unknownObject(id);
    },
  );

  // Fastify prefers the fixed `fbcdn` segment over `:version`, so these requests do not reach the
  // object route. No token is asked for, and the source links carry none.
  app.get<{ Params: { file: string } }>(`${PREFIX}/fbcdn/:file`, async (request, reply) => {
    const m = /^(\d+)_(\d+)x(\d+)\.png$/.exec(request.params.file);
    const photo = m ? parseFbPhotoId(m[1]!) : null;
    if (!m || !photo) return reply.code(404).send();
    // The size comes from the file name, not from the list of offered sizes. A zero side falls
    // back to 720 or 540, and each side stops at 1600, so 9999x9999 is drawn as 1600 by 1600.
    const width = clampSide(m[2], 720);
    const height = clampSide(m[3], 540);
    const png = pictures.get(request.params.file, () =>
      dishPng(`${photo.place.name}/${photo.kind}#${photo.n}`, width, height),
    );
    return reply.headers(PNG_HEADERS).send(png);
  });
}
