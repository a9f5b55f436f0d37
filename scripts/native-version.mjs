// The one version of the app is package.json's. The native projects carry it in
// their own forms, written here whenever the projects are synced:
//   Android versionName, iOS MARKETING_VERSION  = "major.minor.patch"
//   Android versionCode, iOS CURRENT_PROJECT_VERSION = major*10000 + minor*100 + patch
// so 1.15.69 is build 11569. Minor and patch stay below 100 for the build
// number to keep growing with the version; a version outside that scheme stops
// the sync instead of writing a build number that could go backwards.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const GRADLE_FILE = 'android/app/build.gradle';
export const PBXPROJ_FILE = 'ios/App/App.xcodeproj/project.pbxproj';

/** @param {string} version @returns {{ name: string, code: number }} */
export function nativeVersion(version) {
  const m = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(version);
  if (!m) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(
      `package.json version "${version}": minor and patch must be 0 to 99 (build = major*10000 + minor*100 + patch)`,
    );
  }
  const code = major * 10000 + minor * 100 + patch;
  // Google Play's ceiling for versionCode.
  if (code < 1 || code > 2100000000)
    throw new Error(`package.json version "${version}" gives build ${code}, out of range`);
  return { name: `${major}.${minor}.${patch}`, code };
}

/** Replaces every match of `pattern`; a file that lost the setting is an error, not a silent no-op. */
function replaceAll(text, pattern, replace, what) {
  let count = 0;
  const out = text.replace(pattern, (...args) => {
    count++;
    return replace(...args);
  });
  if (count === 0) throw new Error(`${what} not found`);
  return out;
}

/** @param {string} text @param {{ name: string, code: number }} v */
export function withGradleVersion(text, v) {
  let out = replaceAll(
    text,
    /^([ \t]*)versionCode[ \t]+\d+[ \t]*$/m,
    (_, indent) => `${indent}versionCode ${v.code}`,
    `${GRADLE_FILE}: versionCode`,
  );
  out = replaceAll(
    out,
    /^([ \t]*)versionName[ \t]+"[^"\n]*"[ \t]*$/m,
    (_, indent) => `${indent}versionName "${v.name}"`,
    `${GRADLE_FILE}: versionName`,
  );
  return out;
}

/** @param {string} text @param {{ name: string, code: number }} v */
export function withPbxprojVersion(text, v) {
  let out = replaceAll(
    text,
    /\bMARKETING_VERSION = [^;\n]*;/g,
    () => `MARKETING_VERSION = ${v.name};`,
    `${PBXPROJ_FILE}: MARKETING_VERSION`,
  );
  out = replaceAll(
    out,
    /\bCURRENT_PROJECT_VERSION = [^;\n]*;/g,
    () => `CURRENT_PROJECT_VERSION = ${v.code};`,
    `${PBXPROJ_FILE}: CURRENT_PROJECT_VERSION`,
  );
  return out;
}

/** Writes package.json's version into both native projects; returns what it wrote. */
export function applyNativeVersion(root) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const v = nativeVersion(version);
  /** @type {[string, (text: string, v: { name: string, code: number }) => string][]} */
  const edits = [
    [GRADLE_FILE, withGradleVersion],
    [PBXPROJ_FILE, withPbxprojVersion],
  ];
  for (const [file, edit] of edits) {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    const after = edit(before, v);
    if (after !== before) writeFileSync(path, after);
  }
  return v;
}
