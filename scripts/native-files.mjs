// Readers for the native projects' configuration files, for the tests that check
// them (no Android SDK or Xcode is needed to read them).
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function readText(file) {
  return readFileSync(join(root, file), 'utf8');
}

/** Parses XML with the DOM's parser, failing on malformed input. */
export function parseXml(text, what) {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${what}: not well-formed XML`);
  return doc;
}

function plistValue(el) {
  switch (el.tagName) {
    case 'dict': {
      const out = {};
      const kids = [...el.children];
      for (let i = 0; i < kids.length; i += 2) {
        const key = kids[i];
        const value = kids[i + 1];
        if (key?.tagName !== 'key' || !value) throw new Error('plist: a dict entry without its key or value');
        out[key.textContent ?? ''] = plistValue(value);
      }
      return out;
    }
    case 'array':
      return [...el.children].map(plistValue);
    case 'string':
      return el.textContent ?? '';
    case 'integer':
      return Number(el.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`plist: unexpected <${el.tagName}>`);
  }
}

/** A property list (Info.plist, entitlements, privacy manifest) as a plain value. */
export function readPlist(file) {
  const doc = parseXml(readText(file), file);
  const top = doc.documentElement;
  if (top.tagName !== 'plist' || top.children.length !== 1) throw new Error(`${file}: not a property list`);
  return plistValue(top.children[0]);
}

/**
 * The build settings of one configuration ("Debug", "Release") of an Xcode
 * target, as written in project.pbxproj (single-line settings only).
 */
export function targetBuildSettings(pbxproj, target, configuration) {
  const list = new RegExp(
    `buildConfigurationList = (\\w+) /\\* Build configuration list for PBXNativeTarget "${target}" \\*/`,
  ).exec(pbxproj)?.[1];
  if (!list) throw new Error(`pbxproj: no target ${target}`);
  const ids = new RegExp(
    `\\b${list} /\\*[^*]*\\*/ = \\{\\s*isa = XCConfigurationList;\\s*buildConfigurations = \\(([^)]*)\\)`,
  ).exec(pbxproj)?.[1];
  if (!ids) throw new Error(`pbxproj: no configuration list ${list}`);
  const id = [...ids.matchAll(/(\w+) \/\* (\w+) \*\//g)].find((m) => m[2] === configuration)?.[1];
  if (!id) throw new Error(`pbxproj: target ${target} has no ${configuration} configuration`);
  const block = new RegExp(
    `\\b${id} /\\* ${configuration} \\*/ = \\{\\s*isa = XCBuildConfiguration;[\\s\\S]*?buildSettings = \\{([\\s\\S]*?)\\n\\t\\t\\t\\};`,
  ).exec(pbxproj)?.[1];
  if (block === undefined) throw new Error(`pbxproj: configuration ${id} not found`);
  const settings = {};
  for (const m of block.matchAll(/^\t{4}([A-Za-z0-9_]+(?:\[[^\]]*\])?) = (.*);$/gm)) {
    settings[m[1]] = m[2].replace(/^"(.*)"$/, '$1');
  }
  return settings;
}

/** Names of the files in an Xcode target's Resources build phase. */
export function resourcesOfTarget(pbxproj) {
  const phase = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
  return [...phase.matchAll(/\/\* (.+?) in Resources \*\//g)].map((m) => m[1]);
}
