// Development gallery: every section's blocks at the smallest, initial and largest
// reading sizes in both themes, side by side, to review text layout at a glance.
// Open /dev/sections.html on the Vite dev server; ?sections=1-4 or ?sections=2,5
// limits the sections shown.
import '@fontsource/amiri/400.css';
import '@fontsource/amiri/700.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { ARABIC_FONT } from '../src/ui/theme';
import { appTheme } from '../src/ui/muiTheme';
import { createRtlCache } from '../src/ui/emotion';
import { loadSection, type SectionNumber } from '../src/content';
import type { SectionBlocks } from '../src/content/blocks';
import { SectionContent } from '../src/reading/SectionContent';
import { LinkRow } from '../src/reading/LinkRow';
import { MAX_FONT_SIZE, MIN_FONT_SIZE } from '../src/reading/fontSizes';
import { section, SECTION_NUMBERS } from '../src/sections/table';
import { PREF_KEYS } from '../src/prefs';

const THEMES = ['light', 'dark'] as const;
const SIZES = [MIN_FONT_SIZE, PREF_KEYS.FontSize1.absent, MAX_FONT_SIZE] as const;
const PHONE_WIDTH = 390;

/** "1-4", "2,5" or "1-3,7"; anything unreadable falls back to every section. */
function chosenSections(query: string | null): SectionNumber[] {
  if (!query) return [...SECTION_NUMBERS];
  const wanted = new Set<number>();
  for (const part of query.split(',')) {
    const [a, b] = part.split('-').map((s) => Number(s.trim()));
    if (a === undefined || !Number.isInteger(a)) continue;
    const end = b !== undefined && Number.isInteger(b) ? b : a;
    for (let n = a; n <= end; n++) wanted.add(n);
  }
  const picked = SECTION_NUMBERS.filter((n) => wanted.has(n));
  return picked.length > 0 ? picked : [...SECTION_NUMBERS];
}

function Panel({
  n,
  blocks,
  theme,
  size,
}: {
  n: SectionNumber;
  blocks: SectionBlocks;
  theme: (typeof THEMES)[number];
  size: number;
}) {
  const info = section(n);
  const [l, t, r, b] = info.scrollInset;
  return (
    <div style={{ flex: 'none', width: PHONE_WIDTH }}>
      <div style={{ fontFamily: 'sans-serif', fontSize: 12, padding: '4px 0', direction: 'ltr', textAlign: 'right' }}>
        {theme} · {size}px
      </div>
      <div
        data-panel=""
        data-section={n}
        data-theme={theme}
        data-size={size}
        style={{
          // The reading surface of the plain background, resolved inside the panel's scheme.
          background: 'var(--mui-palette-app-indicator)',
          borderRadius: '35px 35px 0 0',
          padding: `${t}px ${r}px ${b}px ${l}px`,
          boxSizing: 'border-box',
          outline: '1px solid #9E9E9E',
        }}
      >
        <SectionContent
          section={n}
          shareLine={{ title: info.title, address: info.sharePath }}
          blocks={blocks}
          sizes={{ body: size, note: size - 4, heading: size + 2 }}
          picture={info.pagePicture}
          pictureWidth={info.pictureWidth}
          pictureAlt={info.title}
          linkRow={<LinkRow />}
        />
      </div>
    </div>
  );
}

function Gallery({ sections }: { sections: SectionNumber[] }) {
  const [loaded, setLoaded] = useState<Map<SectionNumber, SectionBlocks> | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    Promise.all(sections.map((n) => loadSection(n).then((blocks) => [n, blocks] as const))).then(
      (pairs) => setLoaded(new Map(pairs)),
      (err: unknown) => setFailure(String(err)),
    );
  }, [sections]);

  useEffect(() => {
    if (!loaded) return;
    // Lets the browser test know every panel is on the page.
    requestAnimationFrame(() => ((window as unknown as { __galleryReady?: boolean }).__galleryReady = true));
  }, [loaded]);

  if (failure) return <pre>{failure}</pre>;
  if (!loaded) return <p>…</p>;
  return (
    <div style={{ padding: 16 }}>
      {sections.map((n) => {
        const blocks = loaded.get(n);
        if (!blocks) return null;
        return (
          <section key={n} style={{ marginBottom: 48 }}>
            <h2 style={{ fontFamily: ARABIC_FONT, margin: '8px 0' }}>
              {n}. {section(n).title}
            </h2>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
              {THEMES.flatMap((theme) =>
                SIZES.map((size) => <Panel key={`${theme}${size}`} n={n} blocks={blocks} theme={theme} size={size} />),
              )}
            </div>
          </section>
        );
      })}
    </div>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
createRoot(container).render(
  <CacheProvider value={createRtlCache()}>
    <ThemeProvider theme={appTheme} storageManager={null} defaultMode="light" disableTransitionOnChange>
      <CssBaseline />
      <Gallery sections={chosenSections(new URLSearchParams(location.search).get('sections'))} />
    </ThemeProvider>
  </CacheProvider>,
);
