import { test } from './test.mjs';
import assert from 'node:assert/strict';
import { openApp, pagerClosed, TITLES } from './helpers.mjs';

// What a pushed route shows as it comes and goes, per platform: on Android it
// zooms in from slightly smaller as it fades in and the reverse as it leaves; on
// iOS it slides in from the left edge (right-to-left pages) and back out to it;
// with reduced motion it simply appears and goes.

/** The route's animation now: duration and, per keyframe, opacity and transform; null with none. */
function motion(route) {
  const [a, more] = route.getAnimations();
  if (!a) return null;
  if (more) return 'more than one animation';
  // translateX(x) and translate(x) are one transform, as written or as minified.
  const frames = a.effect
    .getKeyframes()
    .map((k) => `${k.opacity ?? '-'} ${String(k.transform ?? '-').replace('translateX(', 'translate(')}`);
  return { ms: a.effect.getTiming().duration, frames };
}

const CASES = [
  {
    name: 'Android',
    query: '',
    reducedMotion: 'no-preference',
    enter: { ms: 300, frames: ['0 scale(0.92)', '1 none'] },
    exit: { ms: 220, frames: ['1 none', '0 scale(0.92)'] },
  },
  {
    name: 'iOS',
    query: '?platform=ios',
    reducedMotion: 'no-preference',
    enter: { ms: 300, frames: ['- translate(-100%)', '- none'] },
    exit: { ms: 220, frames: ['- none', '- translate(-100%)'] },
  },
  { name: 'Android, reduced motion', query: '', reducedMotion: 'reduce', enter: null, exit: null },
  { name: 'iOS, reduced motion', query: '?platform=ios', reducedMotion: 'reduce', enter: null, exit: null },
];

for (const c of CASES)
  test(`${c.name}: a section's route comes and goes with the platform's motion`, async () => {
    const app = await openApp({
      query: c.query,
      reducedMotion: /** @type {'reduce' | 'no-preference'} */ (c.reducedMotion),
    });
    try {
      const { page } = app;
      await page.evaluate(`window.__motion = ${motion.toString()}`);
      await page.getByRole('button', { name: TITLES[0], exact: true }).first().click();
      const route = page.locator('[role="presentation"]', { has: page.locator('[data-page]') }).first();
      await route.waitFor();
      assert.deepEqual(await route.evaluate((e) => window.__motion(e)), c.enter, 'entrance');
      // Looked at just after the back control's tap, while the route leaves.
      const exit = await route.evaluate(async (e) => {
        const entering = e.className;
        // Looked at once the route has been marked as leaving.
        const leaving = new Promise((r) =>
          new MutationObserver((_, watch) => {
            if (e.className === entering) return;
            watch.disconnect();
            r(undefined);
          }).observe(e, { attributes: true, attributeFilter: ['class'] }),
        );
        /** @type {HTMLElement} */ (
          e.querySelector('[data-page]:not([aria-hidden]) button[aria-label="رجوع"]')
        ).click();
        await leaving;
        return window.__motion(e);
      });
      assert.deepEqual(exit, c.exit, 'exit');
      await pagerClosed(page);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
