import type { FastifyInstance } from 'fastify';
import { PNG_HEADERS } from './common';
import { encodePng } from './png';

// Map tiles for working offline, under the MAP_TILES_URL default
// (/tiles/{z}/{x}/{y}.png): a pale ground with a grid, so that a moving map
// shows it moves. Every tile looks alike; tiles outside the world are 404.

const TILE_SIZE = 256;
const MAX_ZOOM = 20;
const GRID = 32;
const GROUND: [number, number, number] = [242, 239, 233];
const LINE: [number, number, number] = [222, 218, 210];
const EDGE: [number, number, number] = [205, 200, 190];

let tile: Buffer | null = null;

function tilePng(): Buffer {
  tile ??= encodePng(TILE_SIZE, TILE_SIZE, (x, y) => {
    if (x === 0 || y === 0) return EDGE;
    return x % GRID === 0 || y % GRID === 0 ? LINE : GROUND;
  });
  return tile;
}

/** The tile's numbers, or null when they name no tile of the world. */
export function parseTile(z: string, x: string, y: string): [number, number, number] | null {
  if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return null;
  const [zoom, col, row] = [Number(z), Number(x), Number(y)];
  if (zoom > MAX_ZOOM) return null;
  const count = 2 ** zoom;
  return col < count && row < count ? [zoom, col, row] : null;
}

export function registerTiles(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (request, reply) => {
      const { z, x, y } = request.params;
      if (!parseTile(z, x, y)) return reply.code(404).send();
      return reply.headers(PNG_HEADERS).send(tilePng());
    },
  );
}
