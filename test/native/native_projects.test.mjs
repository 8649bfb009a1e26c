// The Android and iOS projects as the stores will review them, generated offline by
// `expo prebuild` in temporary copies: exactly the leave the app needs, in Portuguese.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { prebuild, summarise } from '../../scripts/native_projects.mjs';

/**
 * Compared whole through expected(), so an extra purpose text in a generated project fails just as
 * a missing or reworded one does.
 */
const PURPOSES = {
  NSCameraUsageDescription:
    'O Falanto usa a câmera para você tirar a foto de fundo das suas frases.',
  NSPhotoLibraryAddUsageDescription:
    'O Falanto salva na sua galeria as imagens que você cria com as frases.',
};

/** What a store sees, with or without the deployment's Firebase config files. */
function expected(firebase) {
  // deepEqual compares arrays by position, so the two Firebase permissions are spread in where
  // they sort: expected(false) lists four Android permissions, expected(true) six, with
  // ACCESS_NETWORK_STATE first and WAKE_LOCK fifth.
  return {
    android: {
      permissions: [
        ...(firebase ? ['android.permission.ACCESS_NETWORK_STATE'] : []),
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        // The daily reminder (Android 13 and later ask for it when it is turned on).
        'android.permission.POST_NOTIFICATIONS',
        ...(firebase ? ['android.permission.WAKE_LOCK'] : []),
        // Checked by the gallery saver before Android 13; nothing reads shared storage.
        'android.permission.WRITE_EXTERNAL_STORAGE (API ≤ 32)',
      ],
      screenOrientation: 'portrait',
      name: 'Falanto',
      package: 'app.falanto',
      theme: 'Theme.AppCompat.DayNight.NoActionBar',
      userInterfaceStyle: 'automatic',
      firebase: { configFile: firebase, gradlePlugin: firebase },
    },
    ios: {
      purposes: PURPOSES,
      orientations: ['UIInterfaceOrientationPortrait'],
      name: 'Falanto',
      bundleIds: ['app.falanto'],
      style: 'Automatic',
      language: 'pt-BR',
      nonExemptEncryption: false,
      firebase: { configFile: firebase, configured: firebase, withoutAdId: firebase },
    },
  };
}

// A plugin of the kind that slips in leave: one more Android permission, one more iOS text.
const GREEDY_PLUGIN = `
const { AndroidConfig, withInfoPlist } = require('expo/config-plugins');
module.exports = (config) =>
  withInfoPlist(AndroidConfig.Permissions.withPermissions(config, ['android.permission.READ_CONTACTS']),
    (plist) => ({ ...plist, modResults: { ...plist.modResults, NSContactsUsageDescription: 'Contatos' } }));
`;

/**
 * Writes the smallest config pair the test needs into its own temporary folder. Both files name
 * app.falanto, the same id expected() asks for as the Android package and the iOS bundle id.
 */
function firebaseFiles() {
  const dir = mkdtempSync(join(tmpdir(), 'falanto-firebase-'));
  const android = join(dir, 'google-services.json');
  const ios = join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'falanto-test' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'app.falanto' },
          },
          api_key: [{ current_key: 'test' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    ios,
    '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>' +
      '<key>BUNDLE_ID</key><string>app.falanto</string>' +
      '<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string></dict></plist>',
  );
  // The prebuild gets only the paths, through environment variables, so the files have to stay on
  // disk until the builds are done. The caller owns the folder and ends it with dispose.
  return {
    env: { FALANTO_GOOGLE_SERVICES_JSON: android, FALANTO_GOOGLE_SERVICE_INFO_PLIST: ios },
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}

describe('native projects', () => {
  const firebase = firebaseFiles();
  // Filled in by the before hook under the same three keys, so the tests can read summaries by
  // build name; both are still empty while the describe body runs.
  const builds = {};
  const summaries = {};

  before(async () => {
    // Three independent prebuilds, side by side.
    const [embedded, withFirebase, greedy] = await Promise.all([
      prebuild(),
      prebuild({ env: firebase.env }),
      prebuild({
        // Works on the text of the app config: the plugin file is written into the copy's folder,
        // then its relative path is put first in the plugins list.
        edit: (config, dir) => {
          writeFileSync(join(dir, 'greedy_plugin.js'), GREEDY_PLUGIN);
          // replace returns the text unchanged when it finds no match, so without this check a
          // reworded config would give a greedy build with no greedy plugin in it.
          assert.match(config, /plugins: \[/);
          return config.replace('plugins: [', "plugins: ['./greedy_plugin.js', ");
        },
      }),
    ]);
    Object.assign(builds, { embedded, firebase: withFirebase, greedy });
    for (const [name, build] of Object.entries(builds))
      summaries[name] = await summarise(build.dir);
  });

  after(() => {
    // The temporary copies are kept until the last test, then removed along with the Firebase
    // folder.
    for (const build of Object.values(builds)) build.dispose();
    firebase.dispose();
  });

  it('on the embedded defaults: camera, saving pictures and the network only; no Firebase', () => {
    assert.deepEqual(summaries.embedded, expected(false));
  });

  it('with the Firebase config files: the Firebase plugins, and only what Firebase needs more', () => {
    assert.deepEqual(summaries.firebase, expected(true));
  });

  it('fails when a plugin adds a permission or a purpose text', () => {
    const { android, ios } = summaries.greedy;
    assert.ok(android.permissions.includes('android.permission.READ_CONTACTS'));
    assert.equal(ios.purposes.NSContactsUsageDescription, 'Contatos');
    // The control for the two tests above: READ_CONTACTS and the contacts text have reached the
    // summary, so the same comparison that passes for the embedded build must throw here.
    assert.throws(() => assert.deepEqual(summaries.greedy, expected(false)));
  });
});
