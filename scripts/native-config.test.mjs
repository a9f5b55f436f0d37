// The native projects cannot be built here (no Android SDK, no Xcode), so their
// store-relevant configuration is checked by reading the files themselves.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import { parseXml, readPlist, readText, resourcesOfTarget, root, targetBuildSettings } from './native-files.mjs';
import { nativeVersion } from './native-version.mjs';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';

const version = nativeVersion(JSON.parse(readText('package.json')).version);
const info = readPlist(INFO);
const pbxproj = readText(PBXPROJ);
const debug = targetBuildSettings(pbxproj, 'App', 'Debug');
const release = targetBuildSettings(pbxproj, 'App', 'Release');
const manifest = parseXml(readText(MANIFEST), MANIFEST);
const application = manifest.getElementsByTagName('application')[0];
const gradle = readText('android/app/build.gradle');
const gradleVariables = readText('android/variables.gradle');

/** The body of the first `name { … }` block after `from` in a Gradle file (braces balanced). */
function gradleBlock(text, name, from = 0) {
  const start = text.indexOf(`${name} {`, from);
  if (start < 0) return '';
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return '';
}
const releaseBuild = gradleBlock(gradleBlock(gradle, 'buildTypes'), 'release');
const gradleInt = (name) => Number(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(gradleVariables)?.[1]);

/** The <include>/<exclude> rules of an Android backup rules element, as "include sharedpref:file". */
function backupRules(el) {
  return [...el.children].map((r) => `${r.tagName} ${r.getAttribute('domain')}:${r.getAttribute('path')}`);
}

// The file @capacitor/preferences keeps every value in (its default group).
const prefsGroup = /DEFAULTS\.group\s*=\s*"([^"]+)"/.exec(
  readText(
    'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
  ),
)?.[1];
const KEEP_PREFS = [`include sharedpref:${prefsGroup}.xml`];

describe('native configuration', () => {
  const rows = [
    // iOS push: the remote-notification mode needs the aps-environment entitlement, per build.
    [INFO, 'UIBackgroundModes', info.UIBackgroundModes, expect.arrayContaining(['remote-notification'])],
    [PBXPROJ, 'Debug CODE_SIGN_ENTITLEMENTS', debug.CODE_SIGN_ENTITLEMENTS, 'App/AppDebug.entitlements'],
    [PBXPROJ, 'Release CODE_SIGN_ENTITLEMENTS', release.CODE_SIGN_ENTITLEMENTS, 'App/App.entitlements'],
    [
      'ios/App/App/AppDebug.entitlements',
      'aps-environment',
      readPlist('ios/App/App/AppDebug.entitlements')['aps-environment'],
      'development',
    ],
    [
      'ios/App/App/App.entitlements',
      'aps-environment',
      readPlist('ios/App/App/App.entitlements')['aps-environment'],
      'production',
    ],

    // Ads on iOS: tracking prompt text in Arabic, AdMob's ad network list, the app id from the build setting.
    [
      INFO,
      'NSUserTrackingUsageDescription',
      info.NSUserTrackingUsageDescription,
      expect.stringMatching(/^[\u0600-\u06FF][\u0600-\u06FF\s،.]{30,}$/),
    ],
    [
      INFO,
      'SKAdNetworkItems',
      (info.SKAdNetworkItems ?? []).map((i) => i.SKAdNetworkIdentifier),
      expect.arrayContaining(['cstr6suwn9.skadnetwork']),
    ],
    [INFO, 'GADApplicationIdentifier', info.GADApplicationIdentifier, '$(ADMOB_APP_ID_IOS)'],

    // Privacy manifest: the app's own required-reason API (UserDefaults, through the preference store), no tracking of its own.
    [PRIVACY, 'NSPrivacyTracking', readPlist(PRIVACY).NSPrivacyTracking, false],
    [PRIVACY, 'NSPrivacyTrackingDomains', readPlist(PRIVACY).NSPrivacyTrackingDomains, []],
    [PRIVACY, 'NSPrivacyCollectedDataTypes', readPlist(PRIVACY).NSPrivacyCollectedDataTypes, []],
    [
      PRIVACY,
      'NSPrivacyAccessedAPITypes',
      readPlist(PRIVACY).NSPrivacyAccessedAPITypes,
      [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
      ],
    ],
    [PBXPROJ, 'Resources build phase', resourcesOfTarget(pbxproj), expect.arrayContaining(['PrivacyInfo.xcprivacy'])],

    // One version: package.json's, in both projects.
    [INFO, 'CFBundleShortVersionString', info.CFBundleShortVersionString, '$(MARKETING_VERSION)'],
    [INFO, 'CFBundleVersion', info.CFBundleVersion, '$(CURRENT_PROJECT_VERSION)'],
    [PBXPROJ, 'Debug MARKETING_VERSION', debug.MARKETING_VERSION, version.name],
    [PBXPROJ, 'Release MARKETING_VERSION', release.MARKETING_VERSION, version.name],
    [PBXPROJ, 'Debug CURRENT_PROJECT_VERSION', debug.CURRENT_PROJECT_VERSION, String(version.code)],
    [PBXPROJ, 'Release CURRENT_PROJECT_VERSION', release.CURRENT_PROJECT_VERSION, String(version.code)],
    ['android/app/build.gradle', 'versionName', /^\s*versionName "([^"]*)"/m.exec(gradle)?.[1], version.name],
    ['android/app/build.gradle', 'versionCode', Number(/^\s*versionCode (\d+)/m.exec(gradle)?.[1]), version.code],

    // Backups keep the preference file and nothing else.
    [MANIFEST, 'application android:allowBackup', application?.getAttribute('android:allowBackup'), 'true'],
    [
      MANIFEST,
      'application android:fullBackupContent',
      application?.getAttribute('android:fullBackupContent'),
      '@xml/backup_rules',
    ],
    [
      MANIFEST,
      'application android:dataExtractionRules',
      application?.getAttribute('android:dataExtractionRules'),
      '@xml/data_extraction_rules',
    ],
    [
      'res/xml/backup_rules.xml',
      'full-backup-content',
      backupRules(parseXml(readText('android/app/src/main/res/xml/backup_rules.xml'), 'backup_rules').documentElement),
      KEEP_PREFS,
    ],
    ...['cloud-backup', 'device-transfer'].map((part) => [
      'res/xml/data_extraction_rules.xml',
      part,
      backupRules(
        parseXml(
          readText('android/app/src/main/res/xml/data_extraction_rules.xml'),
          'data_extraction_rules',
        ).getElementsByTagName(part)[0],
      ),
      KEEP_PREFS,
    ]),
    // The app shares plain text only: nothing needs a FileProvider.
    [
      MANIFEST,
      'provider elements',
      [...manifest.getElementsByTagName('provider')].map((p) => p.getAttribute('android:name')),
      [],
    ],

    // Release builds: R8 with the optimising defaults and the app's keep rules; SDK levels Play requires.
    ['android/app/build.gradle', 'release minifyEnabled', /\bminifyEnabled\s+(\w+)/.exec(releaseBuild)?.[1], 'true'],
    [
      'android/app/build.gradle',
      'release shrinkResources',
      /\bshrinkResources\s+(\w+)/.exec(releaseBuild)?.[1],
      'true',
    ],
    [
      'android/app/build.gradle',
      'release proguardFiles',
      /proguardFiles\s+(.*)/.exec(releaseBuild)?.[1],
      "getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'",
    ],
    ['android/variables.gradle', 'compileSdkVersion', gradleInt('compileSdkVersion'), expect.toSatisfy((n) => n >= 36)],
    ['android/variables.gradle', 'targetSdkVersion', gradleInt('targetSdkVersion'), expect.toSatisfy((n) => n >= 36)],

    // Edge to edge: Capacitor's system-bars layer passes the insets on as env(safe-area-inset-*), which needs viewport-fit=cover.
    ['capacitor.config.ts', 'SystemBars.insetsHandling', capacitorConfig.plugins?.SystemBars?.insetsHandling, 'native'],
    [
      'index.html',
      'viewport',
      /<meta name="viewport" content="([^"]*)"/.exec(readText('index.html'))?.[1],
      expect.stringContaining('viewport-fit=cover'),
    ],
  ];

  it.each(rows)('%s: %s', (_file, _key, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('lists each ad network id once, in the lower-case form iOS matches', () => {
    const ids = info.SKAdNetworkItems.map((i) => i.SKAdNetworkIdentifier);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('has every file the Xcode project names for the App target', () => {
    for (const file of [
      debug.CODE_SIGN_ENTITLEMENTS,
      release.CODE_SIGN_ENTITLEMENTS,
      debug.INFOPLIST_FILE,
      'App/PrivacyInfo.xcprivacy',
    ]) {
      expect(existsSync(join(root, 'ios/App', file)), file).toBe(true);
    }
  });

  it('keeps what R8 would otherwise strip from the plugins and bridges', () => {
    const rules = readText('android/app/proguard-rules.pro').replace(/#.*$/gm, '');
    for (const rule of [
      /-keep public class \* extends com\.getcapacitor\.Plugin \{ \*; \}/,
      /-keep @com\.getcapacitor\.annotation\.CapacitorPlugin public class \*/,
      /-keep public class \* extends org\.apache\.cordova\.CordovaPlugin \{\s*<init>\(\);/,
      /-keep class com\.onesignal\.cordova\.\*\* \{ \*; \}/,
      /-keep enum com\.getcapacitor\.community\.admob\.\*\* \{ \*; \}/,
      /@android\.webkit\.JavascriptInterface <methods>;/,
    ]) {
      expect(rules).toMatch(rule);
    }
  });
});
