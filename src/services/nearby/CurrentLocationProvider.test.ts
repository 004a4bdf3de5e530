/*
 * Checks how the provider turns the state of location and its permission into a position or a
 * refusal, using a hand-made location service that logs prompts and settings visits. The
 * permission steps exist twice in the provider: `getPositionValue` rejects with the reason, while
 * the work begun at start resolves and leaves the reason in `message`. Both paths are therefore
 * run through nearly the same table of cases.
 */
import { translateWith } from '../../../test/support/registered';
import { AppException } from '../../exceptions/AppException';
import { CurrentLocationProvider, LocationRefusedException } from './CurrentLocationProvider';
import type { LocationService, PermissionState } from './locationService';
import { started } from '../../../test/support/started';

const position = { latitude: 16.8, longitude: 96.15 };

/** A location service in a given state; records the permission prompts and settings visits. */
function service(
  enabled: boolean,
  permission: PermissionState,
  answer: PermissionState = 'granted',
) {
  // Filled in call order, so comparing it also checks that the prompt comes before the settings
  // visit.
  const calls: string[] = [];
  const location: LocationService = {
    isLocationServiceEnabled: async () => enabled,
    checkPermission: async () => permission,
    requestPermission: async () => {
      calls.push('request');
      return answer;
    },
    // Answers whatever the permission is, so a refusal in these cases comes from the provider's
    // own checks.
    getCurrentPosition: async () => position,
    openAppSettings: async () => {
      calls.push('settings');
    },
  };
  // `calls` is the live array, so a case can take it before acting and read it afterwards.
  return { location, calls };
}

// Wrapping the key makes an expected message name the translation key, and shows that the text
// went through translation.
beforeAll(() => translateWith((key) => `<${key}>`));

describe('CurrentLocationProvider.getPositionValue', () => {
  it.each([
    ['location off', service(false, 'granted'), '<locationoff>', []],
    ['refused when asked', service(true, 'denied', 'denied'), '<locationdenied>', ['request']],
    [
      'refused for good when asked',
      service(true, 'denied', 'deniedForever'),
      '<locationpermissionsdenied>',
      ['request', 'settings'],
    ],
    ['refused for good before', service(true, 'deniedForever'), '<locationpermissionsdenied>', []],
  ])('%s fails with the translated reason', async (_case, { location, calls }, message, steps) => {
    // With a previous position the start asks the phone nothing, so `calls` holds just what
    // `getPositionValue` causes.
    const provider = started(new CurrentLocationProvider({ previousLatLng: position, location }));
    // Turns the rejection into a value whose class and message can both be checked; a position
    // returned by mistake would fail the class check.
    const failure = await provider.getPositionValue().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LocationRefusedException);
    expect((failure as AppException).message).toBe(message);
    // A refusal for good opens the settings when it is the answer to a prompt, but not when it was
    // already in place.
    expect(calls).toEqual(steps);
  });

  // The service would grant the permission if prompted, so a refusal with no calls shows that the
  // prompt was skipped.
  it('asks nobody when told not to: a permission not given yet is a refusal', async () => {
    const { location, calls } = service(true, 'denied', 'granted');
    const provider = started(new CurrentLocationProvider({ previousLatLng: position, location }));
    const failure = await provider.getPositionValue({ ask: false }).catch((e: unknown) => e);
    expect([failure instanceof LocationRefusedException, calls]).toEqual([true, []]);
    const granted = started(
      new CurrentLocationProvider({
        previousLatLng: position,
        location: service(true, 'granted').location,
      }),
    );
    // `ask: false` suppresses the prompt, not the query: a permission already given still yields
    // the position.
    await expect(granted.getPositionValue({ ask: false })).resolves.toEqual(position);
  });

  it.each([
    ['granted', service(true, 'granted'), []],
    ['granted when asked', service(true, 'denied', 'granted'), ['request']],
  ])('%s: the current position', async (_case, { location, calls }, steps) => {
    const provider = started(new CurrentLocationProvider({ previousLatLng: position, location }));
    await expect(provider.getPositionValue()).resolves.toEqual(position);
    expect(calls).toEqual(steps);
  });
});

describe('CurrentLocationProvider on its own', () => {
  it('finds the position: one draggable marker there, the texts set, loading over', async () => {
    const provider = started(
      new CurrentLocationProvider({ location: service(true, 'granted').location }),
    );
    // The start has reached its first await at most, so loading cannot be over yet.
    expect(provider.isLoading).toBe(true);
    // Read after the start, which replaces the initial, already settled promise with the one for
    // the running work.
    await provider.started;
    expect({
      loading: provider.isLoading,
      position: provider.position,
      texts: [provider.latitudeText.text, provider.longitudeText.text],
      markers: provider.markers.map((m) => [m.id, m.draggable, m.position]),
    }).toEqual({
      loading: false,
      position,
      texts: ['16.8', '96.15'],
      markers: [['1', true, position]],
    });
  });

  // The same refusals as above, now seen as state: the promise resolves, `message` holds the
  // reason and loading ends, so a screen does not hang on its placeholder.
  it.each([
    ['location off', service(false, 'granted'), '<locationoff>', []],
    ['refused when asked', service(true, 'denied', 'denied'), '<locationdenied>', ['request']],
    [
      'refused for good when asked',
      service(true, 'denied', 'deniedForever'),
      '<locationpermissionsdenied>',
      ['request', 'settings'],
    ],
    ['refused for good before', service(true, 'deniedForever'), '<locationpermissionsdenied>', []],
    [
      'a failing location service',
      {
        location: {
          ...service(true, 'granted').location,
          // Permission is granted and the read itself fails. The provider logs that error without
          // setting `message`, which keeps its initial value.
          getCurrentPosition: () => Promise.reject(new Error('timeout')),
        },
        calls: [],
      },
      '',
      [],
    ],
  ])(
    '%s: no position, the reason, and loading over',
    async (_case, { location, calls }, message, steps) => {
      const provider = started(new CurrentLocationProvider({ location }));
      await provider.started;
      expect([provider.isLoading, provider.position, provider.message, calls]).toEqual([
        false,
        undefined,
        message,
        steps,
      ]);
    },
  );

  // A prompt answered with a grant carries on to the position within the same run, with no second
  // start.
  it('granted when asked: the position', async () => {
    const { location, calls } = service(true, 'denied', 'granted');
    const provider = started(new CurrentLocationProvider({ location }));
    await provider.started;
    expect([provider.isLoading, provider.position, calls]).toEqual([false, position, ['request']]);
  });

  // Nothing is awaited: the constructor sets the position and marker itself. The service is off
  // and denied, so asking it could not have produced them.
  it('starts from a previous position without asking the phone', () => {
    const { location, calls } = service(false, 'denied');
    const provider = started(new CurrentLocationProvider({ previousLatLng: position, location }));
    expect([provider.isLoading, provider.position, provider.markers.length, calls]).toEqual([
      false,
      position,
      1,
      [],
    ]);
  });
});
