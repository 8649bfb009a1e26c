// @ts-check
// Generates the Android and iOS projects the stores would review (`expo prebuild`) in a
// temporary copy of the app, never in the work tree, and reads back what they declare.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import process from 'node:process';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig, XML } = require('expo/config-plugins');
const plist = createRequire(require.resolve('expo/package.json'))('@expo/plist').default;

const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function run(command, args, cwd, env = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...OFFLINE, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done(output) : fail(new Error(`${command} ${args.join(' ')}:\n${output}`)),
    );
  });
}

/**
 * Runs `expo prebuild --no-install` on a copy of the config and its pictures. `env` sets
 * build variables (paths in them are taken from the work tree); `edit` may rewrite the
 * copied app.config.ts. Resolves with the copy's folder; `dispose()` removes it.
 * @param {{ platforms?: string[], env?: Record<string, string>,
 *   edit?: (text: string, dir: string) => string }} [options]
 */
export async function prebuild({ platforms = ['android', 'ios'], env = {}, edit } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'falanto-prebuild-'));
  for (const path of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets/images']) {
    cpSync(join(root, path), join(dir, path), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  if (edit) {
    const config = join(dir, 'app.config.ts');
    writeFileSync(config, edit(readFileSync(config, 'utf8'), dir));
  }
  const platformArgs = platforms.length === 1 ? ['--platform', platforms[0]] : [];
  await run('npx', ['expo', 'prebuild', '--no-install', ...platformArgs], dir, env);
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

const read = (path) => readFileSync(path, 'utf8');

/** "name" or "name (API ≤ n)" for a <uses-permission> element. */
function permissionLabel(element) {
  const max = element.$['android:maxSdkVersion'];
  return element.$['android:name'] + (max ? ` (API ≤ ${max})` : '');
}

function usesPermissions(manifest) {
  return manifest.manifest['uses-permission'] ?? [];
}

/** The manifests of the native libraries linked into the Android app, merged into its own. */
async function linkedLibraryManifests(dir) {
  const expoModules = JSON.parse(
    await run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], dir),
  ).modules.flatMap((module) => module.projects.map((project) => project.sourceDir));
  const reactNativeModules = Object.values(
    JSON.parse(
      await run(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'],
        dir,
      ),
    ).dependencies,
  ).flatMap((dependency) => dependency.platforms.android?.sourceDir ?? []);
  return [...expoModules, ...reactNativeModules]
    .map((sourceDir) => join(sourceDir, 'src/main/AndroidManifest.xml'))
    .filter(existsSync);
}

/**
 * The permissions the built app will hold: the app manifest's own and those of every linked
 * library's manifest, less those the app manifest removes (`tools:node="remove"`), as the
 * manifest merger does. The app's own declaration wins for the API limit.
 */
async function mergedPermissions(dir, manifest) {
  const removed = new Set();
  const held = new Map();
  for (const element of usesPermissions(manifest)) {
    const name = element.$['android:name'];
    if (element.$['tools:node'] === 'remove') removed.add(name);
    else held.set(name, permissionLabel(element));
  }
  for (const path of await linkedLibraryManifests(dir)) {
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    for (const element of usesPermissions(library)) {
      const name = element.$['android:name'];
      if (!held.has(name)) held.set(name, permissionLabel(element));
    }
  }
  return [...held].filter(([name]) => !removed.has(name)).map(([, label]) => label);
}

async function summariseAndroid(dir) {
  const app = join(dir, 'android/app');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(app, 'src/main/AndroidManifest.xml'),
  );
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const strings = /** @type {any} */ (
    await XML.readXMLAsync({ path: join(app, 'src/main/res/values/strings.xml') })
  );
  const styles = /** @type {any} */ (
    await XML.readXMLAsync({ path: join(app, 'src/main/res/values/styles.xml') })
  );
  const gradle = read(join(app, 'build.gradle'));
  const string = (name) => strings.resources.string.find((entry) => entry.$.name === name)?._;
  return {
    permissions: (await mergedPermissions(dir, manifest)).sort(),
    screenOrientation: activity.$['android:screenOrientation'],
    name: string('app_name'),
    package: /applicationId ['"]([^'"]+)['"]/.exec(gradle)?.[1],
    theme: styles.resources.style.find((style) => style.$.name === 'AppTheme')?.$.parent,
    // Read by expo-system-ui at start: light, dark or following the system.
    userInterfaceStyle: string('expo_system_ui_user_interface_style'),
    firebase: {
      configFile: existsSync(join(app, 'google-services.json')),
      gradlePlugin: gradle.includes('com.google.gms.google-services'),
    },
  };
}

function summariseIos(dir) {
  const project = join(dir, 'ios', 'Falanto');
  const info = plist.parse(read(join(project, 'Info.plist')));
  const pbxproj = read(join(dir, 'ios/Falanto.xcodeproj/project.pbxproj'));
  const bundleIds = new Set(
    [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]),
  );
  return {
    purposes: Object.fromEntries(
      Object.entries(info).filter(([key]) => key.endsWith('UsageDescription')),
    ),
    orientations: info.UISupportedInterfaceOrientations,
    name: info.CFBundleDisplayName,
    bundleIds: [...bundleIds],
    style: info.UIUserInterfaceStyle,
    language: info.CFBundleDevelopmentRegion,
    nonExemptEncryption: info.ITSAppUsesNonExemptEncryption,
    firebase: {
      configFile: existsSync(join(project, 'GoogleService-Info.plist')),
      configured: read(join(project, 'AppDelegate.swift')).includes('FirebaseApp.configure()'),
      withoutAdId: read(join(dir, 'ios/Podfile')).includes(
        '$RNFirebaseAnalyticsWithoutAdIdSupport = true',
      ),
    },
  };
}

/** What the generated projects declare, in the terms a store review looks at. */
export async function summarise(dir) {
  return {
    android: existsSync(join(dir, 'android')) ? await summariseAndroid(dir) : undefined,
    ios: existsSync(join(dir, 'ios')) ? summariseIos(dir) : undefined,
  };
}
