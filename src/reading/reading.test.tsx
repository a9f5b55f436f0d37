import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderApp, renderAppBeforeStore, settle } from '../test/render';
import { ReadingPage, shareText } from './ReadingPage';
import { section } from '../sections/table';
import type { SectionNumber } from '../content';

function Pages({ ns }: { ns: SectionNumber[] }) {
  return (
    <>
      {ns.map((n) => (
        <div key={n} data-testid={`p${n}`}>
          <ReadingPage info={section(n)} />
        </div>
      ))}
    </>
  );
}

const tap = (n: number, name: string) =>
  fireEvent.click(within(screen.getByTestId(`p${n}`)).getByRole('button', { name }));
const sizes = (app: { stored: Map<string, string> }) =>
  (['FontSize1', 'FontSize2', 'FontSize3', 'FontSize4'] as const).map((k) => app.stored.get(k) ?? null);

describe('reading font sizes', () => {
  it('one enlarge from the defaults stores 24, 20, 20, 26 and the neighbour page shows it', async () => {
    const app = await renderApp(<Pages ns={[1, 2]} />);
    await settle();
    tap(1, 'تكبير الخط');
    await settle();
    expect(sizes(app)).toEqual(['24', '20', '20', '26']);
    await settle();
    const body = screen.getByTestId('p2').querySelector('main p') as HTMLElement;
    expect(getComputedStyle(body).fontSize).toBe('24px');
  });

  it.each([
    ['at 32 enlarging writes nothing', '32', 'تكبير الخط', '32', undefined],
    ['at 14 reducing writes nothing', '14', 'تصغير الخط', '14', undefined],
    ['15, which the app never writes, still reduces to 13', '15', 'تصغير الخط', '13', '16'],
    ['31 still enlarges to 33', '31', 'تكبير الخط', '33', '20'],
  ])('%s', async (_label, start, button, expected, fontSize2) => {
    const app = await renderApp(<Pages ns={[3]} />, { FontSize1: start });
    await settle();
    tap(3, button);
    await settle();
    expect(app.prefs.read('FontSize1')).toBe(Number(expected));
    expect(app.stored.get('FontSize2')).toBe(fontSize2);
  });

  it('four reductions from 22 reach 14 and a fifth does nothing', async () => {
    const app = await renderApp(<Pages ns={[5]} />);
    await settle();
    for (let i = 0; i < 5; i++) {
      tap(5, 'تصغير الخط');
      await settle();
    }
    expect(sizes(app)).toEqual(['14', '10', '10', '16']);
  });

  it('section 6 leaves "FontSize2" alone, so notes elsewhere keep their size', async () => {
    const app = await renderApp(<Pages ns={[6]} />, {
      FontSize1: '22',
      FontSize2: '18',
      FontSize3: '18',
      FontSize4: '24',
    });
    await settle();
    tap(6, 'تكبير الخط');
    await settle();
    expect(sizes(app)).toEqual(['24', '18', '20', '26']);
  });

  it('a step pressed before the store has loaded starts from the stored sizes once they are in', async () => {
    const app = renderAppBeforeStore(<Pages ns={[2]} />, {
      FontSize1: '26',
      FontSize2: '22',
      FontSize3: '22',
      FontSize4: '28',
    });
    tap(2, 'تكبير الخط');
    await settle();
    expect(sizes(app)).toEqual(['26', '22', '22', '28']);
    await app.loadStore();
    expect(sizes(app)).toEqual(['28', '24', '24', '30']);
  });

  it('a step pressed on a page that closes before the store has loaded writes nothing', async () => {
    const app = renderAppBeforeStore(<Pages ns={[2]} />, { FontSize1: '26' });
    tap(2, 'تكبير الخط');
    app.unmount();
    const prefs = await app.loadStore();
    expect(prefs.read('FontSize1')).toBe(26);
    expect(sizes(app)).toEqual(['26', null, null, null]);
  });

  it('section 6 on an empty store leaves "FontSize2" absent', async () => {
    const app = await renderApp(<Pages ns={[6]} />);
    await settle();
    tap(6, 'تكبير الخط');
    await settle();
    expect(sizes(app)).toEqual(['24', null, '20', '26']);
  });
});

describe('reading page toolbar', () => {
  it('shares the section address; sections 1 to 4 end with a slash, 5 to 8 do not', async () => {
    expect(shareText(section(1))).toBe('Take a look at this https://adeyah.example.org/allah/');
    expect(shareText(section(5))).toBe('Take a look at this https://adeyah.example.org/quran');
    const app = await renderApp(<Pages ns={[8]} />);
    tap(8, 'مشاركة');
    await settle();
    expect(app.calls.shared).toEqual(['Take a look at this https://adeyah.example.org/athkar']);
  });

  it('section 4 bookmarks under its own key', async () => {
    const app = await renderApp(<Pages ns={[4]} />);
    await settle();
    tap(4, 'حفظ في المرجعية');
    await settle();
    expect(app.prefs.read('fav_list')).toBe(',page4_');
  });
});
