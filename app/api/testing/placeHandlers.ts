import { http, HttpResponse, type JsonBodyType } from 'msw';
import { TEST_HOSTS } from './mockNetwork';

// The place services as the thunk tests stand them in: Google's place details
// and Facebook's Graph, each answered per place or object asked for.

/** A body to answer with, or a whole response (a failure status, a network error). */
export type PlaceAnswer = JsonBodyType | Response;

const reply = (answer: PlaceAnswer) =>
  answer instanceof Response ? answer : HttpResponse.json(answer);

/** Google's place details; `answer` gets the place id asked for. */
export const googlePlaceDetails = (answer: (placeId: string) => PlaceAnswer) =>
  http.get(`${TEST_HOSTS.GOOGLE}/maps/api/place/details/json`, ({ request }) =>
    reply(answer(new URL(request.url).searchParams.get('placeid') ?? '')),
  );

/** Google's details of a place with photos under these references. */
export const googlePhotos = (...references: string[]) => ({
  status: 'OK',
  result: { photos: references.map((photo_reference) => ({ photo_reference })) },
});

/** The Graph; `answer` gets the object's path after the version: "F1", "F1/photos", "u1". */
export const graphObjects = (answer: (path: string) => PlaceAnswer) =>
  http.get(`${TEST_HOSTS.GRAPH}/v2.10/*`, ({ request }) =>
    reply(answer(decodeURIComponent(new URL(request.url).pathname.replace('/v2.10/', '')))),
  );

/** A Graph holding these objects; any other answers with an error member, as the Graph does. */
export const graphHolding = (objects: Record<string, unknown>) =>
  graphObjects((path) => (objects[path] ?? { error: { code: 100 } }) as JsonBodyType);

/** A Graph photo of that id: one image of that width, as tall as wide unless told. */
export const graphPhoto = (id: string, width: number, height = width) => ({
  id,
  images: [{ width, height, source: `https://img.test/${id}` }],
});
