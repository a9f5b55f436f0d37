// The native projects' launcher and splash resources, rendered only once the
// platform folders exist.
import fs from 'node:fs';
import path from 'node:path';

const RES = 'android/app/src/main/res/';

// Splash sizes of the Android project's drawables (landscape and portrait per density).
const SPLASH_SIZES = [
  ['', 480, 320],
  ['-land-mdpi', 480, 320],
  ['-land-hdpi', 800, 480],
  ['-land-xhdpi', 1280, 720],
  ['-land-xxhdpi', 1600, 960],
  ['-land-xxxhdpi', 1920, 1280],
  ['-port-mdpi', 320, 480],
  ['-port-hdpi', 480, 800],
  ['-port-xhdpi', 720, 1280],
  ['-port-xxhdpi', 960, 1600],
  ['-port-xxxhdpi', 1280, 1920],
];

export const androidSplashes = SPLASH_SIZES.map(([suffix, width, height]) => ({
  file: `${RES}drawable${suffix}/splash.png`,
  width,
  height,
}));

export function nativeTargets(root) {
  return {
    android: fs.existsSync(path.join(root, RES)),
    ios: fs.existsSync(path.join(root, 'ios/App/App/Assets.xcassets')),
  };
}
