// Android keeps nothing of the app's in cloud backups and copies nothing of it to a new phone.
// `allowBackup: false` ends cloud backups only: from Android 12 a device-to-device transfer
// still copies the app's files (the session store: the customer's id, name and e-mail address)
// unless data extraction rules exclude them. So every domain is excluded from both, and, for
// Android 11 and below, from full backups too. Both files are written into the generated project.
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

export const DATA_EXTRACTION_RULES = 'data_extraction_rules';
export const FULL_BACKUP_CONTENT = 'full_backup_content';

/** Every storage domain an app has: its data folders, and the device-protected ones beside them. */
export const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

const HEADER =
  '<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by the app config (with_data_on_device): nothing of the app leaves the device. -->\n';

function excludeAll(indent: string): string {
  return BACKUP_DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');
}

/** Android 12 and later: neither a cloud backup nor a transfer to another device takes anything. */
export function dataExtractionRulesXml(): string {
  return `${HEADER}<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;
}

/** Android 11 and earlier: a full backup (cloud or adb) takes nothing. */
export function fullBackupContentXml(): string {
  return `${HEADER}<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;
}

export const withDataOnDevice: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      fs.writeFileSync(path.join(folder, `${FULL_BACKUP_CONTENT}.xml`), fullBackupContentXml());
      return mod;
    },
  ]);
};
