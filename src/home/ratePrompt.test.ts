import { describe, expect, it } from 'vitest';
import { seededPrefs } from '../test/render';
import { RatePrompt } from './ratePrompt';

const DAY = 24 * 60 * 60 * 1000;

/** A clock the test moves, and one launch (one screen creation) at a time. */
async function launches(times: number[]) {
  const results: boolean[] = [];
  let now = 0;
  const clock = () => now;
  for (const t of times) {
    now = t;
    const p = new RatePrompt(clock);
    await p.initialize();
    results.push(p.shouldOpen());
  }
  return { results, clock, set: (t: number) => (now = t) };
}

describe('rate prompt', () => {
  it('waits for both a day and three launches', async () => {
    await seededPrefs();
    const { results } = await launches([0, 1000, 2000, DAY + 1, DAY + 2]);
    // Launches 1-3 come before the day is out; 4 and 5 after it.
    expect(results).toEqual([false, false, false, true, true]);
  });

  it('the third launch after a day opens it, not before the third', async () => {
    await seededPrefs();
    const { results } = await launches([0, 2 * DAY, 3 * DAY]);
    expect(results).toEqual([false, false, true]);
  });

  it('"later" takes ten launches off and moves the date a week on', async () => {
    const { prefs } = await seededPrefs({ rate_launches: '5', rate_next_at: '0' });
    let now = 10 * DAY;
    const p = new RatePrompt(() => now);
    await p.initialize();
    expect(p.shouldOpen()).toBe(true);
    p.later();
    expect(prefs.read('rate_launches')).toBe(-4);
    expect(prefs.read('rate_next_at')).toBe(17 * DAY);
    // Seven more launches bring the count back to 3, but the week has not passed.
    for (let i = 0; i < 7; i++) {
      const q = new RatePrompt(() => now);
      await q.initialize();
      expect(q.shouldOpen()).toBe(false);
    }
    now = 17 * DAY + 1;
    const r = new RatePrompt(() => now);
    await r.initialize();
    expect(r.shouldOpen()).toBe(true);
  });

  it('"rate" stops it for good', async () => {
    await seededPrefs({ rate_launches: '5', rate_next_at: '0' });
    const p = new RatePrompt(() => DAY);
    await p.initialize();
    expect(p.shouldOpen()).toBe(true);
    p.rated();
    const later = new RatePrompt(() => 100 * DAY);
    await later.initialize();
    expect(later.shouldOpen()).toBe(false);
  });

  it('ignores mistyped stored values instead of failing', async () => {
    await seededPrefs({ rate_launches: '"many"', rate_next_at: '{', rate_never: '1' });
    const p = new RatePrompt(() => 0);
    await p.initialize();
    expect(p.shouldOpen()).toBe(false);
  });
});
