// What the Android build must promise, checked on the manifest as `expo config --type
// introspect` and `expo prebuild` write it (xml2js objects: attributes under "$").

type Attributes = Record<string, string | undefined>;
interface Element {
  $?: Attributes;
  [child: string]: unknown;
}
export interface Manifest {
  manifest: Element & { application?: Element[] };
}

/** Permissions the app itself uses: the network, the phone's position, and (Android 12 and
 * lower) reading the picture the user picks. */
export const USED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
].sort();

/** Permissions its libraries ask for that it must not have. */
export const FORBIDDEN_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const DATABASE_DOMAINS = ['file', 'database', 'root', 'external'];

function elements(parent: Element, name: string): Element[] {
  const found = parent[name];
  return Array.isArray(found) ? (found as Element[]) : [];
}

function application(manifest: Manifest): Attributes {
  return manifest.manifest.application?.[0]?.$ ?? {};
}

/** Problems found; empty when the manifest keeps every rule of `variant`. */
export function manifestProblems(
  manifest: Manifest,
  variant: 'development' | 'production',
): string[] {
  const problems: string[] = [];
  const app = application(manifest);

  const cleartext = app['android:usesCleartextTraffic'];
  if (variant === 'production' && cleartext !== 'false') {
    problems.push(`production allows cleartext traffic (usesCleartextTraffic=${cleartext})`);
  }
  if (variant === 'production' && app['android:networkSecurityConfig'] !== undefined) {
    problems.push('production has a network security config that may allow cleartext');
  }
  if (variant === 'development' && cleartext !== 'true') {
    problems.push('development cannot reach the local server over HTTP');
  }

  const all = [
    ...elements(manifest.manifest, 'uses-permission'),
    ...elements(manifest.manifest, 'uses-permission-sdk-23'),
  ];
  const granted = all
    .filter((p) => p.$?.['tools:node'] !== 'remove')
    .map((p) => p.$?.['android:name'] ?? '');
  const removed = all
    .filter((p) => p.$?.['tools:node'] === 'remove')
    .map((p) => p.$?.['android:name']);
  const expected = [
    ...USED_PERMISSIONS,
    ...(variant === 'development' ? ['android.permission.SYSTEM_ALERT_WINDOW'] : []),
  ].sort();
  const got = [...new Set(granted)].sort();
  if (JSON.stringify(got) !== JSON.stringify(expected)) {
    problems.push(`permissions are ${got.join(', ')}; expected ${expected.join(', ')}`);
  }
  for (const name of FORBIDDEN_PERMISSIONS) {
    if (!removed.includes(name))
      problems.push(`${name} is not removed from the libraries' manifests`);
  }

  if (app['android:allowBackup'] !== 'false') {
    if (app['android:fullBackupContent'] !== '@xml/velmora_backup_rules') {
      problems.push(`backups use ${app['android:fullBackupContent']}, not the app's rules`);
    }
    if (app['android:dataExtractionRules'] !== '@xml/velmora_data_extraction_rules') {
      problems.push(
        `device transfers use ${app['android:dataExtractionRules']}, not the app's rules`,
      );
    }
  }
  return problems;
}

/**
 * Problems of one backup rule file (full-backup-content or data-extraction-rules): every rule
 * set must name what it includes, never a domain holding the database, and leave the secure
 * store out.
 */
export function backupRuleProblems(name: string, xml: string): string[] {
  const problems: string[] = [];
  const sets =
    xml.match(/<(full-backup-content|cloud-backup|device-transfer)\b[\s\S]*?<\/\1>/g) ?? [];
  if (sets.length === 0) problems.push(`${name}: no rule set`);
  for (const set of sets) {
    const kind = /<([a-z-]+)/.exec(set)?.[1];
    const includes = [...set.matchAll(/<include\s+domain="([^"]+)"\s+path="([^"]*)"/g)];
    if (includes.length === 0) problems.push(`${name} ${kind}: backs up everything`);
    for (const [, domain, path] of includes) {
      if (DATABASE_DOMAINS.includes(domain)) {
        problems.push(`${name} ${kind}: includes ${domain}/${path}, where the database lives`);
      }
    }
    if (!/<exclude\s+domain="sharedpref"\s+path="SecureStore\.xml"/.test(set)) {
      problems.push(`${name} ${kind}: does not leave out the secure store`);
    }
  }
  return problems;
}

/** The paths of shared links the app opens. */
export const APP_LINK_PATHS = ['/business/', '/product/'];

/**
 * Problems of the app-link claim: the main activity must take `host`'s shared links over https
 * with `autoVerify`, so Android checks the origin's assetlinks.json and opens them in the app.
 */
export function appLinkProblems(manifest: Manifest, host: string): string[] {
  const activities = elements(manifest.manifest.application?.[0] ?? {}, 'activity');
  const main = activities.find((a) => a.$?.['android:name'] === '.MainActivity');
  if (!main) return ['there is no main activity'];
  const names = (filter: Element, kind: string) =>
    elements(filter, kind).map((e) => e.$?.['android:name']);
  const claim = elements(main, 'intent-filter').find(
    (filter) =>
      names(filter, 'action').includes('android.intent.action.VIEW') &&
      elements(filter, 'data').some((d) => d.$?.['android:host'] === host),
  );
  if (!claim) return [`the main activity does not take links to ${host}`];
  const problems: string[] = [];
  if (claim.$?.['android:autoVerify'] !== 'true') {
    problems.push(`the links to ${host} are not verified (autoVerify)`);
  }
  for (const category of ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) {
    if (!names(claim, 'category').includes(category))
      problems.push(`the link filter lacks ${category}`);
  }
  const data = elements(claim, 'data').map((d) => d.$ ?? {});
  if (data.some((d) => d['android:scheme'] !== 'https' || d['android:host'] !== host)) {
    problems.push(`the link filter takes more than https://${host}`);
  }
  const prefixes = data.map((d) => d['android:pathPrefix']).sort();
  if (JSON.stringify(prefixes) !== JSON.stringify([...APP_LINK_PATHS].sort())) {
    problems.push(
      `the link filter takes ${prefixes.join(', ')}; expected ${APP_LINK_PATHS.join(', ')}`,
    );
  }
  return problems;
}
