// Lines as a reader meets them: no line opening with a separator; a reading
// measure on screens wider than a phone.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, currentPage, TITLES, PHONE, TABLET } from './helpers.mjs';
import { PORTRAIT_TABLET, sizeOf, painted, linesOf, openWhole } from './visual.mjs';

for (const viewport of [PHONE, PORTRAIT_TABLET, TABLET]) {
  test(`${sizeOf(viewport)}: no line of the names paragraph starts with a separator`, async () => {
    const app = await openApp({ viewport });
    try {
      const { page } = app;
      await openWhole(page, TITLES[0]);
      // The names paragraph closes the section.
      const names = currentPage(page).locator('main p.justify').last();
      await names.scrollIntoViewIfNeeded();
      await painted(page);
      const lines = await linesOf(names);
      assert.ok(lines.length >= 5, `${lines.length} lines`);
      const dangling = lines.filter((l) => l.text.startsWith('-')).map((l) => l.text.slice(0, 20));
      assert.deepEqual(dangling, [], 'lines that start with a separator');
      // Every separator is laid out, each after a name.
      const shown = lines.map((l) => l.text).join('');
      const stored = await names.evaluate((p) => p.textContent.split('-').length - 1);
      assert.ok(stored > 90, `${stored} separators`);
      assert.equal(shown.split('-').length - 1, stored);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
