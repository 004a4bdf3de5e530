// The platform check's rules, on a small manifest that keeps them and on one break of each.
import {
  appLinkProblems,
  backupRuleProblems,
  FORBIDDEN_PERMISSIONS,
  manifestProblems,
  USED_PERMISSIONS,
  type Manifest,
} from '../scripts/androidRules';

/**
 * Builds an element in the parsed-XML shape, with attributes under `$`. With `remove` set it
 * carries the marker that makes Android's manifest merger drop the permission even when a library
 * declares it; spreading `false` adds nothing.
 */
const permission = (name: string, remove = false) => ({
  $: { 'android:name': name, ...(remove && { 'tools:node': 'remove' }) },
});

/**
 * Builds new objects on each call because the cases below change the manifest in place; a shared
 * one would carry one case's break into the next. The used permissions come first and the removed
 * ones last, an order that the cases using `shift` and `splice` depend on.
 */
function productionManifest(): Manifest {
  return {
    manifest: {
      'uses-permission': [
        ...USED_PERMISSIONS.map((p) => permission(p)),
        ...FORBIDDEN_PERMISSIONS.map((p) => permission(p, true)),
      ],
      application: [
        {
          $: {
            'android:usesCleartextTraffic': 'false',
            'android:allowBackup': 'true',
            'android:fullBackupContent': '@xml/velmora_backup_rules',
            'android:dataExtractionRules': '@xml/velmora_data_extraction_rules',
          },
        },
      ],
    },
  };
}

/**
 * Returns the live attribute object, not a copy, so assigning to it or deleting from it changes
 * the manifest under test.
 */
const app = (m: Manifest) => m.manifest.application![0].$!;
const permissions = (m: Manifest) =>
  m.manifest['uses-permission'] as ReturnType<typeof permission>[];

describe('manifest rules', () => {
  // Shows that the starting manifest has no problems, so what the cases below find comes from
  // their one change.
  it('passes a production manifest that keeps them', () => {
    expect(manifestProblems(productionManifest(), 'production')).toEqual([]);
  });

  // Each row holds a name, the change that breaks one rule, and a pattern for the message
  // expected. `splice(-3, 1)` takes out the third entry from the end, which must be the removal of
  // RECORD_AUDIO: reordering the end of FORBIDDEN_PERMISSIONS or adding to it means adjusting that
  // index.
  it.each<[string, (m: Manifest) => void, RegExp]>([
    ['cleartext allowed', (m) => (app(m)['android:usesCleartextTraffic'] = 'true'), /cleartext/],
    [
      'cleartext left to the default',
      (m) => delete app(m)['android:usesCleartextTraffic'],
      /cleartext/,
    ],
    [
      'a network security config',
      (m) => (app(m)['android:networkSecurityConfig'] = '@xml/n'),
      /security config/,
    ],
    [
      'the microphone',
      (m) => permissions(m).push(permission('android.permission.RECORD_AUDIO')),
      /permissions are/,
    ],
    [
      'the microphone left to the libraries',
      (m) => permissions(m).splice(-3, 1),
      /RECORD_AUDIO is not removed/,
    ],
    [
      'a permission the app does not use',
      (m) => permissions(m).push(permission('android.permission.READ_CONTACTS')),
      /permissions are/,
    ],
    ['a used permission missing', (m) => permissions(m).shift(), /permissions are/],
    [
      'backups with the default rules',
      (m) => delete app(m)['android:fullBackupContent'],
      /backups use/,
    ],
    [
      'transfers with other rules',
      (m) => (app(m)['android:dataExtractionRules'] = '@xml/x'),
      /device transfers/,
    ],
  ])('finds %s', (_name, breakIt, problem) => {
    const manifest = productionManifest();
    breakIt(manifest);
    // The messages are joined, so the pattern may match any of them and further problems do not
    // fail the case.
    expect(manifestProblems(manifest, 'production').join('\n')).toMatch(problem);
  });

  // The same manifest that passes as production, with cleartext 'false', must be reported when
  // checked for development.
  it('wants cleartext in development only', () => {
    expect(manifestProblems(productionManifest(), 'development').join('\n')).toMatch(/HTTP/);
  });
});

const rules = (body: string) =>
  `<data-extraction-rules><cloud-backup>${body}</cloud-backup></data-extraction-rules>`;
/**
 * Takes in all shared preferences and then leaves out one file. The cases below drop one half or
 * add to it: without the include everything is backed up, and without the exclude the secure store
 * goes along.
 */
const sharedOnly =
  '<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore.xml"/>';

describe('backup rule files', () => {
  // A null pattern marks rules that must give no problem at all.
  it.each<[string, string, RegExp | null]>([
    ['shared preferences without the secure store', rules(sharedOnly), null],
    [
      'everything (no include)',
      rules('<exclude domain="sharedpref" path="SecureStore.xml"/>'),
      /backs up everything/,
    ],
    ['the files folder', rules(`${sharedOnly}<include domain="file" path="."/>`), /database lives/],
    ['the secure store', rules('<include domain="sharedpref" path="."/>'), /secure store/],
    ['no rule set', '<data-extraction-rules/>', /no rule set/],
  ])('%s', (_name, xml, problem) => {
    const found = backupRuleProblems('rules.xml', xml).join('\n');
    // Comparing with an empty string, not just counting, makes a failure print the unexpected
    // messages.
    if (problem === null) expect(found).toBe('');
    else expect(found).toMatch(problem);
  });
});

const host = 'directory.velmora.example';
const named = (name: string) => ({ $: { 'android:name': name } });

/** A manifest whose main activity claims the links of `host` as `change` leaves it. */
function linkManifest(change: (filter: Record<string, unknown>) => void = () => {}): Manifest {
  // The valid filter, made afresh for each call, with one https entry per link path. The cases
  // swap out or edit its members.
  const filter: Record<string, unknown> = {
    $: { 'android:autoVerify': 'true' },
    action: [named('android.intent.action.VIEW')],
    category: [
      named('android.intent.category.BROWSABLE'),
      named('android.intent.category.DEFAULT'),
    ],
    data: ['/business/', '/product/'].map((prefix) => ({
      $: { 'android:scheme': 'https', 'android:host': host, 'android:pathPrefix': prefix },
    })),
  };
  // Works on the object placed in the manifest below, so even a member replaced as a whole shows
  // up there.
  change(filter);
  return {
    manifest: {
      application: [
        { activity: [{ $: { 'android:name': '.MainActivity' }, 'intent-filter': [filter] }] },
      ],
    },
  };
}

describe('app-link rules', () => {
  // Taking off the last `data` entry leaves only '/business/', and the message must still list
  // both expected paths. The http entry is added beside the valid ones, so that case shows that a
  // correct claim does not excuse an extra one.
  it.each<[string, (filter: Record<string, unknown>) => void, RegExp | null]>([
    ['a verified https claim of both link paths', () => {}, null],
    ['no autoVerify', (f) => void (f.$ = {}), /not verified/],
    [
      'no BROWSABLE',
      (f) => void (f.category = [named('android.intent.category.DEFAULT')]),
      /BROWSABLE/,
    ],
    [
      'plain http beside https',
      (f) =>
        void (f.data as unknown[]).push({ $: { 'android:scheme': 'http', 'android:host': host } }),
      /more than https/,
    ],
    [
      'one path only',
      (f) => void (f.data as unknown[]).pop(),
      /expected \/business\/, \/product\//,
    ],
    [
      'another host',
      (f) =>
        void (f.data = [{ $: { 'android:scheme': 'https', 'android:host': 'elsewhere.example' } }]),
      /does not take links/,
    ],
  ])('%s', (_name, change, problem) => {
    const found = appLinkProblems(linkManifest(change), host).join('\n');
    if (problem === null) expect(found).toBe('');
    else expect(found).toMatch(problem);
  });
});
