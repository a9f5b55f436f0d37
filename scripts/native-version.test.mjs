// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nativeVersion, withGradleVersion, withPbxprojVersion } from './native-version.mjs';

describe('nativeVersion', () => {
  it.each([
    ['1.15.69', '1.15.69', 11569],
    ['1.0.0', '1.0.0', 10000],
    ['0.0.1', '0.0.1', 1],
    ['2.99.99', '2.99.99', 29999],
    ['12.3.4', '12.3.4', 120304],
  ])('%s is %s, build %i', (version, name, code) => {
    expect(nativeVersion(version)).toEqual({ name, code });
  });

  it('grows with every version step', () => {
    const order = ['1.9.99', '1.10.0', '1.10.1', '2.0.0'].map((v) => nativeVersion(v).code);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it.each(['1.100.0', '1.2.100', '1.2', '1.2.3-beta.1', '01.2.3', '0.0.0', 'v1.2.3'])('refuses %s', (version) => {
    expect(() => nativeVersion(version)).toThrow(version);
  });
});

const GRADLE = `android {
    defaultConfig {
        minSdkVersion rootProject.ext.minSdkVersion
        versionCode 1
        versionName "1.0"
    }
}
`;

const PBXPROJ = `		A /* Debug */ = {
			buildSettings = {
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
			};
		};
		B /* Release */ = {
			buildSettings = {
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = "1.0";
			};
		};
`;

describe('writing the version into the native projects', () => {
  const v = { name: '3.4.5', code: 30405 };

  it('rewrites versionCode and versionName only', () => {
    expect(withGradleVersion(GRADLE, v)).toBe(
      GRADLE.replace('versionCode 1', 'versionCode 30405').replace('versionName "1.0"', 'versionName "3.4.5"'),
    );
  });

  it('rewrites both configurations of the Xcode project', () => {
    const out = withPbxprojVersion(PBXPROJ, v);
    expect(out.match(/CURRENT_PROJECT_VERSION = 30405;/g)).toHaveLength(2);
    expect(out.match(/MARKETING_VERSION = 3\.4\.5;/g)).toHaveLength(2);
  });

  it('fails when a file no longer has the setting, instead of writing nothing', () => {
    expect(() => withGradleVersion(GRADLE.replace(/ *versionName.*\n/, ''), v)).toThrow('versionName');
    expect(() => withPbxprojVersion(PBXPROJ.replace(/.*MARKETING_VERSION.*\n/g, ''), v)).toThrow('MARKETING_VERSION');
  });
});
