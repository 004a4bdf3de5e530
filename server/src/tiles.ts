import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

/** Side of a map tile, in pixels. */
export const TILE_SIZE = 256;
/** Deepest zoom the web map asks for. */
export const MAX_TILE_ZOOM = 22;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture as a PNG file; `pixel` gives the colour of each point. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const LAND: [number, number, number] = [0xf0, 0xee, 0xe6];
const GRID: [number, number, number] = [0xdf, 0xdc, 0xd0];
const EDGE: [number, number, number] = [0xcf, 0xcb, 0xbc];

/**
 * The one tile every address gets: pale land with a faint grid, so a map without outside
 * tiles still shows that it pans and zooms.
 */
const plainTile = encodePng(TILE_SIZE, TILE_SIZE, (x, y) => {
  if (x === 0 || y === 0) return EDGE;
  if (x % 64 === 0 || y % 64 === 0) return GRID;
  return LAND;
});

function tileIndex(text: string, max: number): number | undefined {
  if (!/^\d{1,8}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= max ? n : undefined;
}

/** Plain map tiles for the web build at "/tiles/{z}/{x}/{y}.png" (no token: image requests send none). */
export function registerTileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (request, reply) => {
      const z = tileIndex(request.params.z, MAX_TILE_ZOOM);
      const last = z === undefined ? -1 : 2 ** z - 1;
      const x = tileIndex(request.params.x, last);
      const y = tileIndex(request.params.y, last);
      if (z === undefined || x === undefined || y === undefined) {
        return reply.code(404).send({ message: 'Not Found' });
      }
      return reply
        .header('Cache-Control', 'public, max-age=86400')
        .header('Access-Control-Allow-Origin', '*')
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .type('image/png')
        .send(plainTile);
    },
  );
}
