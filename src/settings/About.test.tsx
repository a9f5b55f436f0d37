import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderApp, settle } from '../test/render';
import { About } from './About';
import { ABOUT_PARAGRAPHS, BASMALA, dedication } from './aboutText';

const RLO = '\u202E';

describe('about texts', () => {
  it('open and close as the customary wording does, with no control characters in the source', () => {
    const [opening, about, closing] = ABOUT_PARAGRAPHS;
    expect(opening.startsWith('إن الحمد لله نحمده ونستعينه')).toBe(true);
    expect(opening.endsWith('أما بعد.')).toBe(true);
    expect(about.startsWith('فهذا مختصر من كتاب «الذكر والدعاء والعلاج بالرقى من الكتاب والسنة»')).toBe(true);
    expect(closing.endsWith('أجمعين.')).toBe(true);
    for (const p of [BASMALA, ...ABOUT_PARAGRAPHS])
      expect(p).not.toMatch(/[\u200E\u200F\u202A-\u202E\u2066-\u2069]|\s{2}|^\s|\s$/);
  });

  it("name the person the reward is asked for: the build's, by default والدينا", () => {
    expect(ABOUT_PARAGRAPHS[1]).toBe(
      'فهذا مختصر من كتاب «الذكر والدعاء والعلاج بالرقى من الكتاب والسنة»، اختصرت فيه قسم الدعاء؛ ليسهل الانتفاع به، وأضفت إليه أدعية أخرى وفوائد نافعة. وأسأل الله تعالى أن يتقبل هذا العمل، وأن يجعله خالصاً لوجهه الكريم، وأن يجعل ثوابه في ميزان حسنات والدينا، وأن يتغمد والدينا بواسع رحمته ومغفرته ورضوانه، وأرجو من كل قارئ انتفع بهذا المختصر أن يذكر والدينا بدعوة صالحة.',
    );
    expect(dedication('فلان').split('فلان')).toHaveLength(4);
  });
});

describe('about screen', () => {
  it('shows the title, the basmala and the three paragraphs under the override, read without it', async () => {
    const { container } = await renderApp(<About />);
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: 'معلومات عنا' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    expect(screen.getByText(BASMALA)).toBeTruthy();
    const paragraphs = [...container.querySelectorAll('main p')].slice(1);
    expect(paragraphs).toHaveLength(3);
    paragraphs.forEach((p, i) => {
      const [shown, read] = [...p.children] as HTMLElement[];
      expect(shown?.getAttribute('aria-hidden')).toBe('true');
      expect(shown?.textContent).toBe(RLO + ABOUT_PARAGRAPHS[i]);
      expect(read?.textContent).toBe(ABOUT_PARAGRAPHS[i]);
      expect(getComputedStyle(p).textAlign).toBe('justify');
    });
  });
});
