/*
 * Checks how markers are grouped at different zooms, and the projection and zoom arithmetic this
 * grouping rests on. The coordinates are chosen so that the 80 pixel radius falls between the
 * distances at the zooms used.
 */
import { BOTTOM_CENTRE, type MapMarker } from './mapMarker';
import { clusterMarkers, worldPixel, zoomForSpan } from './markerClusters';

function marker(id: string, latitude: number, longitude: number, draggable = false): MapMarker {
  return {
    id,
    position: { latitude, longitude },
    icon: 'default',
    anchor: BOTTOM_CENTRE,
    draggable,
    infoWindow: { anchor: BOTTOM_CENTRE },
  };
}

// Three shops on one Yangon street (a few metres apart) and one across the city.
const street = [
  marker('a', 16.8, 96.15),
  marker('b', 16.8001, 96.1501),
  marker('c', 16.8002, 96.15),
];
/**
 * At zoom 12 a degree of longitude is about 2913 pixels, so the 0.05 degrees from the street are
 * about 146 pixels, beyond the radius.
 */
const far = marker('far', 16.86, 96.2);

describe('clusterMarkers', () => {
  it('gathers markers that would overlap into one cluster at their mean, keeping the others', () => {
    const items = clusterMarkers([...street, far], 12);
    expect(items).toHaveLength(2);
    const [cluster, alone] = items;
    // The throw also narrows the union type, so `members` and `position` can be read below.
    if (cluster.kind !== 'cluster') throw new Error('the street was not gathered');
    expect(cluster.members.map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect(cluster.position.latitude).toBeCloseTo(16.8001, 6);
    expect(alone).toEqual({ kind: 'marker', marker: far });
  });

  it('splits a cluster once zoomed in far enough, and gathers everything zoomed out', () => {
    // At zoom 20 even "a" and "b" are about 108 pixels apart, so nothing is gathered.
    expect(clusterMarkers([...street, far], 20).every((i) => i.kind === 'marker')).toBe(true);
    const world = clusterMarkers([...street, far], 3);
    expect(world).toHaveLength(1);
    expect(world[0].kind === 'cluster' && world[0].members).toHaveLength(4);
  });

  it('never gathers a draggable marker, and gives no cluster for a single marker', () => {
    const pin = marker('pin', 16.8, 96.15, true);
    // Both markers stand on the same spot, so only the draggable flag keeps them apart.
    const items = clusterMarkers([pin, street[0]], 12);
    expect(items.map((i) => i.kind)).toEqual(['marker', 'marker']);
    expect(clusterMarkers([], 12)).toEqual([]);
  });
});

describe('map projection', () => {
  it('puts the world 256 pixels wide at zoom 0, doubling each step', () => {
    // Longitude 0 is halfway across: 180 / 360 * 256 = 128. At the equator the logarithm is 0,
    // which leaves half the height.
    expect(worldPixel({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    expect(worldPixel({ latitude: 0, longitude: 180 }, 1).x).toBe(512);
    // The poles are clamped instead of running off to infinity.
    expect(Number.isFinite(worldPixel({ latitude: 90, longitude: 0 }, 2).y)).toBe(true);
  });

  it('reads the zoom from the span a map shows', () => {
    expect(zoomForSpan(360, 256)).toBeCloseTo(0, 9);
    // A span of 1/4096 of the world in 256 pixels gives log2(4096) = 12.
    expect(zoomForSpan(360 / 2 ** 12, 256)).toBeCloseTo(12, 9);
    // A zero span would divide by zero, so the function answers with zoom 0 instead.
    expect(zoomForSpan(0, 400)).toBe(0);
  });
});
