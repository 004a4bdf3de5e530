/*
 * Runs NearbyProvider over an in-memory repository whose answers are keyed by distance in
 * kilometres. The helper starts the provider, which sends its first query at 3 km, and hands back
 * the queries made and the businesses opened. Tests wait on `pending` before reading markers,
 * because the query and the marker picture both settle asynchronously.
 */
import { showToastsWith } from '../../../test/support/registered';
import { aCompany } from '../../../test/support/testFixtures';
import { SocketException } from '../../exceptions/AppException';
import type { Company } from '../../models/Company';
import type { MarkerIcon } from '../../utilities/map/mapMarker';
import { NearbyProvider } from './NearbyProvider';
import { started } from '../../../test/support/started';

const center = { latitude: 16.8, longitude: 96.15 };
const icon: MarkerIcon = { uri: 'data:image/png;base64,AA==', width: 100, height: 120 };
/**
 * The third longitude, 'x', is not a number, so these three businesses give two markers.
 */
const near = [
  aCompany(1, { name: 'Shwe Tea', lat: '16.81', lng: '96.16' }),
  aCompany(2, { name: 'Golden Teak', lat: '16.79', lng: '96.14' }),
  aCompany(3, { name: 'No position', lat: '', lng: 'x' }),
];

let toasts: string[];
beforeEach(() => {
  toasts = [];
  showToastsWith((m) => toasts.push(m));
});

/** A map over a server that answers each distance as `answers` says. */
function map(
  answers: Record<number, Company[] | Error>,
  markerIcon: () => Promise<MarkerIcon> = async () => icon,
) {
  const asked: number[][] = [];
  const opened: Company[] = [];
  const provider = started(
    new NearbyProvider({
      center,
      repository: {
        async getNearbyCompanyByDistance(lat, lng, km) {
          asked.push([lat, lng, km]);
          const answer = answers[km];
          // An Error in the table becomes a rejected promise, which takes the provider into its
          // catch branch.
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
      markerIcon,
      openDetail: (c) => opened.push(c),
    }),
  );
  return { provider, asked, opened };
}

describe('NearbyProvider', () => {
  it('asks for 3 km first and draws one business marker per placeable business', async () => {
    const { provider, asked, opened } = map({ 3: near });
    await provider.pending;
    expect(asked).toEqual([[16.8, 96.15, 3]]);
    expect(toasts).toEqual(['All businesses within 3 km range']);
    expect(
      provider.markers.map((m) => [
        m.id,
        m.icon,
        m.draggable,
        m.infoWindow.title,
        m.infoWindow.snippet,
      ]),
    ).toEqual([
      ['1', icon, false, 'Shwe Tea', 'View Detail'],
      ['2', icon, false, 'Golden Teak', 'View Detail'],
    ]);
    provider.markers[1].infoWindow.onTap?.();
    expect(opened.map((c) => c.name)).toEqual(['Golden Teak']);
  });

  it('an empty wider range keeps the earlier markers and says so; a failure says why', async () => {
    const { provider } = map({ 3: near, 5: [], 8: new SocketException() });
    await provider.pending;
    await provider.changeDistance(5);
    expect([provider.distance, provider.markers.length, toasts[1]]).toEqual([
      5,
      2,
      'There is no business within 5 km range',
    ]);
    // The empty 5 km answer replaced `companies` but never reached `_addMarkers`, and a rejected
    // query does not reach it either, so the two 3 km markers are still there.
    await provider.changeDistance(8);
    expect([provider.markers.length, toasts[2]]).toEqual([2, 'No Internet Connection']);
  });

  it('waits for the marker picture before drawing markers', async () => {
    let ready: (i: MarkerIcon) => void = () => {};
    const { provider } = map({ 3: near }, () => new Promise((resolve) => (ready = resolve)));
    // Ten milliseconds let the repository's answer arrive while the picture is still unresolved.
    // No markers and no toast at this point show that the load is held at `_iconReady`; calling
    // `ready` releases it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([provider.markers.length, toasts]).toEqual([0, []]);
    ready(icon);
    await provider.pending;
    expect(provider.markers.map((m) => m.icon)).toEqual([icon, icon]);
  });
});
