// A config plugin (plain CommonJS: the Expo config loads it as it stands).
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Android's Auto Backup copies an app's files to the user's cloud account and to a new phone.
// Only shared preferences are let in, minus the secure store's: the database (files/db.sqlite
// and its journals) and the key-value store (databases/RKStorage) are not in an included
// domain, so they are never copied. A restore would otherwise bring back another phone's
// working copy, and the secure store's values cannot be read without that phone's keystore.
const RULES = `
    <include domain="sharedpref" path="."/>
    <exclude domain="sharedpref" path="SecureStore.xml"/>`;

const FULL_BACKUP = `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup on Android 11 and lower -->
<full-backup-content>${RULES}
</full-backup-content>
`;

const DATA_EXTRACTION = `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup and device transfer on Android 12 and higher -->
<data-extraction-rules>
  <cloud-backup>${RULES.replace(/\n/g, '\n  ')}
  </cloud-backup>
  <device-transfer>${RULES.replace(/\n/g, '\n  ')}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * Writes the app's backup rules and points the manifest's application at them.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withBackupRules = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = '@xml/velmora_backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/velmora_data_extraction_rules';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'velmora_backup_rules.xml'), FULL_BACKUP);
      writeFileSync(join(dir, 'velmora_data_extraction_rules.xml'), DATA_EXTRACTION);
      return mod;
    },
  ]);
};

module.exports = withBackupRules;
