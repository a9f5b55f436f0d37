import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CONSENT_NOT_REQUIRED, renderApp, settle } from '../test/render';
import { paintedScheme } from '../test/scheme';
import { adsReady } from '../platform/adConsent';
import { installPlatform } from '../platform';
import { runInBrowser, runOn } from '../test/platformName';
import { config } from '../config';
import { stepFontSizes } from '../reading/fontSizes';
import { section } from '../sections/table';
import { setTheme } from '../ui/setTheme';
import { Settings } from './Settings';

const nightSwitch = () => screen.getByRole<HTMLInputElement>('switch', { name: 'القراءة الليلة - Dark' });
const teal = () => screen.getByRole('radio', { name: 'خلفية ملونة' });
const white = () => screen.getByRole('radio', { name: 'خلفية بيضاء' });
const preview = () => screen.getByTestId('font-preview');

async function open(seed: Record<string, string> = {}) {
  const app = await renderApp(<Settings />, seed);
  await settle();
  return app;
}

afterEach(runInBrowser);

describe('settings: theme and background', () => {
  it('on a first start: switch off, light theme, check on teal, preview at 22 px', async () => {
    await open();
    expect(nightSwitch().checked).toBe(false);
    expect(paintedScheme()).toBe('light');
    expect(teal().getAttribute('aria-checked')).toBe('true');
    expect(white().getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('radiogroup', { name: 'لون الخلفية' })).toBeTruthy();
    expect(getComputedStyle(preview()).fontSize).toBe('22px');
  });

  it('the switch turns the dark theme on and off, and stays where it was put', async () => {
    const app = await open();
    const pushed = vi.spyOn(setTheme, 'add');
    fireEvent.click(nightSwitch());
    await settle();
    expect(app.stored.get('darkmode')).toBe('false');
    expect(pushed).toHaveBeenCalledWith(false);
    expect(paintedScheme()).toBe('dark');
    expect(nightSwitch().checked).toBe(true);
    fireEvent.click(nightSwitch());
    await settle();
    expect(app.stored.get('darkmode')).toBe('true');
    expect(paintedScheme()).toBe('light');
    expect(nightSwitch().checked).toBe(false);
  });

  it('follows a theme changed elsewhere', async () => {
    const app = await open();
    act(() => app.prefs.set('darkmode', false));
    expect(nightSwitch().checked).toBe(true);
  });

  it.each([
    { swatch: teal, colored: false },
    { swatch: white, colored: true },
  ])('in the dark theme, a swatch chooses its background and the light theme', async ({ swatch, colored }) => {
    // The whole app: the tab frame applies the stored dark choice.
    const app = await renderApp(undefined, { darkmode: 'false', colored: String(!colored) });
    fireEvent.click(screen.getByRole('tab', { name: 'الإعدادات' }));
    // The settings tab arrives in its own chunk.
    await screen.findByRole('switch', { name: 'القراءة الليلة - Dark' }, { timeout: 5000 });
    await settle();
    expect(paintedScheme()).toBe('dark');
    expect(nightSwitch().checked).toBe(true);
    fireEvent.click(swatch());
    await settle();
    expect(app.prefs.read('colored')).toBe(colored);
    expect(app.prefs.read('darkmode')).toBe(true);
    expect(paintedScheme()).toBe('light');
    expect(nightSwitch().checked).toBe(false);
    expect(swatch().getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    { colored: false, light: true, on: 'خلفية ملونة', colour: 'rgba(0, 0, 0, 0.87)' },
    { colored: false, light: false, on: 'خلفية ملونة', colour: '#B2DFDB' },
    { colored: true, light: true, on: 'خلفية بيضاء', colour: 'rgba(0, 0, 0, 0.87)' },
    { colored: true, light: false, on: 'خلفية بيضاء', colour: '#FFFFFF' },
  ])('colored $colored, light $light: the check sits on "$on"', async ({ colored, light, on, colour }) => {
    await open({ colored: String(colored), darkmode: String(light) });
    const checks = screen.getAllByTestId('CheckIcon');
    expect(checks).toHaveLength(1);
    const radio = checks[0]!.closest('[role="radio"]');
    expect(radio?.getAttribute('aria-label')).toBe(on);
    expect(radio?.getAttribute('aria-checked')).toBe('true');
    expect(getComputedStyle(checks[0]!).color).toBe(colour);
  });

  it('arrow keys move the choice to the other swatch', async () => {
    const app = await open();
    fireEvent.keyDown(teal(), { key: 'ArrowLeft' });
    await settle();
    expect(app.prefs.read('colored')).toBe(true);
    expect(document.activeElement).toBe(white());
  });
});

describe('settings: font size', () => {
  it('the preview follows a size stepped on a reading page, and the slider with it', async () => {
    await open();
    await act(() => stepFontSizes(section(1), 1, () => true));
    expect(getComputedStyle(preview()).fontSize).toBe('24px');
    expect(screen.getByRole('slider', { name: 'حجم الخط' }).getAttribute('aria-valuenow')).toBe('10');
  });

  it('moving the slider to the top makes the preview 32 px', async () => {
    await open();
    fireEvent.keyDown(screen.getByRole('slider', { name: 'حجم الخط' }), { key: 'End' });
    await settle();
    expect(getComputedStyle(preview()).fontSize).toBe('32px');
  });
});

describe('settings: links', () => {
  const rows = ['اللغات - Languages', 'تطبيق القرآن - Quran App', 'تطبيقات القرآن الصوتية MP3', 'تطبيقات أخرى'];
  const mail = 'mailto:' + config.makerMail;

  it.each([
    {
      platform: 'android' as const,
      opened: [config.webSite, config.quranAppPlay, config.developerPlay, config.developerPlay, mail],
      shared: ['Take a look at this ' + config.developerPlay],
    },
    {
      platform: 'ios' as const,
      opened: [config.webSite, config.quranAppAppStore, config.developerAppStore, config.developerAppStore, mail],
      shared: ['Take a look at this ' + config.appStorePage],
    },
    { platform: 'web' as const, opened: [config.webSite, mail], shared: [] },
  ])('on $platform', async ({ platform, opened, shared }) => {
    runOn(platform);
    const app = await open();
    for (const name of rows) fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'إتصل بنا' }));
    fireEvent.click(screen.getByRole('button', { name: 'شارك التطبيق' }));
    fireEvent.click(screen.getByRole('button', { name: 'قيم التطبيق' }));
    await settle();
    expect(app.calls.opened).toEqual(opened);
    // The mail address is opened without asking first.
    expect(app.calls.asked).toEqual(opened.filter((u) => u !== mail));
    expect(app.calls.shared).toEqual(shared);
    expect(app.calls.storePages).toEqual([
      { androidAppId: config.androidAppId, appStoreId: config.appStoreId, writeReview: true },
    ]);
  });

  it('an address that cannot be opened goes to the log only', async () => {
    runOn('android');
    const app = await open();
    const opened: string[] = [];
    installPlatform({
      links: {
        canOpen: async () => false,
        open: async (u) => {
          if (u.startsWith('mailto:')) throw new Error('no mail client');
          opened.push(u);
        },
      },
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const name of rows) fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'إتصل بنا' }));
    await settle();
    expect(opened).toEqual([]);
    expect(logged.mock.calls.map((c) => c[0])).toEqual([
      'Could not launch ' + config.webSite,
      'Could not launch ' + config.quranAppPlay,
      'Could not launch ' + config.developerPlay,
      'Could not launch ' + config.developerPlay,
      'Could not launch ' + mail,
    ]);
    expect(screen.getByRole('heading', { name: 'الإعدادات' })).toBeTruthy();
    expect(app.calls.opened).toEqual([]);
  });

  it('about opens over the page, and its back control returns to it', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'معلومات عنا' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'معلومات عنا' })).toBeTruthy();
    // The settings page stays mounted underneath, out of reach.
    expect(screen.queryByRole('heading', { name: 'الإعدادات' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await new Promise((r) => setTimeout(r, 300));
    await settle();
    expect(screen.queryByRole('heading', { name: 'معلومات عنا' })).toBeNull();
    expect(within(document.body).getByRole('heading', { name: 'الإعدادات' })).toBeTruthy();
  });

  it('asks for a rating after its first frame when the prompt is due', async () => {
    await open({ rate_launches: '7', rate_next_at: '1' });
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    await settle();
    expect(within(await screen.findByRole('dialog')).getByText('قيم التطبيق')).toBeTruthy();
  });
});

describe('settings: privacy choices', () => {
  const privacyRow = () => screen.queryByRole('button', { name: 'خيارات الخصوصية' });

  it('offers the privacy choices after the described rows where the consent platform asks for it', async () => {
    const app = await renderApp(
      <Settings />,
      {},
      {
        requestConsentInfo: async () => ({ ...CONSENT_NOT_REQUIRED, status: 'obtained', privacyOptionsRequired: true }),
      },
    );
    await settle();
    // The page is there before consent has been gathered, without the row.
    expect(privacyRow()).toBeNull();
    await act(() => adsReady());
    const row = privacyRow();
    expect(row).toBeTruthy();
    const contact = screen.getByRole('button', { name: 'إتصل بنا' });
    expect(contact.compareDocumentPosition(row!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(row!);
    await settle();
    expect(app.calls.ads.at(-1)).toBe('privacy options');
  });

  it('has no such row where no privacy choices are required', async () => {
    await renderApp(<Settings />);
    await act(() => adsReady());
    await settle();
    expect(privacyRow()).toBeNull();
  });
});
