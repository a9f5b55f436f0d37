import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { CONSENT_NOT_REQUIRED, renderApp, settle } from '../../test/render';
import { useWantsBanner } from '../../ui/bannerRequests';
import { runInBrowser, runOn } from '../../test/platformName';
import type { ConsentInfo, TrackingStatus } from '../../platform';

function Wanting() {
  useWantsBanner();
  return null;
}

/** Two screens that each want the banner, closed one after the other. */
function Screens() {
  const [open, setOpen] = useState(2);
  return (
    <>
      {open > 0 && <Wanting />}
      {open > 1 && <Wanting />}
      <button onClick={() => setOpen((n) => n - 1)}>close one</button>
    </>
  );
}

const resize = (width: number, height: number) =>
  act(() => {
    (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({ width, height });
    window.dispatchEvent(new Event('resize'));
  });

afterEach(() => {
  resize(1024, 768);
  runInBrowser();
});

describe('reading banner', () => {
  it('shows once while any screen wants it in portrait, and goes with the last of them', async () => {
    resize(390, 844);
    const app = await renderApp(<Screens />);
    await settle();
    expect(app.calls.banners).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'close one' }));
    await settle();
    expect(app.calls.banners).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'close one' }));
    await settle();
    expect(app.calls.banners).toBe(0);
  });

  it('goes in landscape and comes back in portrait', async () => {
    resize(390, 844);
    const app = await renderApp(<Wanting />);
    await settle();
    expect(app.calls.banners).toBe(1);
    resize(844, 390);
    await settle();
    expect(app.calls.banners).toBe(0);
    resize(390, 844);
    await settle();
    expect(app.calls.banners).toBe(1);
  });
});

/** A reading screen: its text, and the banner wanted under it. */
function Reading() {
  useWantsBanner();
  return <p>سبحان الله</p>;
}

const REQUIRED: ConsentInfo = { ...CONSENT_NOT_REQUIRED, status: 'required', formAvailable: true };
const OBTAINED: ConsentInfo = { ...CONSENT_NOT_REQUIRED, status: 'obtained' };

describe('reading banner after consent', () => {
  it('shows the screen at once and the banner only when the consent form is closed', async () => {
    resize(390, 844);
    let closeForm: (info: ConsentInfo) => void = () => undefined;
    const app = await renderApp(
      <Reading />,
      {},
      {
        requestConsentInfo: async () => REQUIRED,
        showConsentForm: () => new Promise((resolve) => (closeForm = resolve)),
      },
    );
    await settle();
    expect(screen.getByText('سبحان الله')).toBeTruthy();
    expect(app.calls.ads).toEqual(['consent info', 'consent form']);
    expect(app.calls.banners).toBe(0);
    closeForm(OBTAINED);
    await settle();
    expect(app.calls.ads).toEqual(['consent info', 'consent form', 'initialize', 'banner npa=false']);
    expect(app.calls.banners).toBe(1);
  });

  it.each([
    ['authorized', 'banner npa=false'],
    ['denied', 'banner npa=true'],
  ] as const)('on iOS asks for tracking between consent and banner (%s)', async (answer, banner) => {
    resize(390, 844);
    runOn('ios');
    let status: TrackingStatus = 'notDetermined';
    const app = await renderApp(
      <Reading />,
      {},
      {
        requestConsentInfo: async () => REQUIRED,
        showConsentForm: async () => OBTAINED,
        trackingStatus: async () => status,
        requestTracking: async () => void (status = answer),
      },
    );
    await settle();
    expect(app.calls.ads).toEqual([
      'consent info',
      'consent form',
      'initialize',
      'tracking status',
      'tracking prompt',
      'tracking status',
      banner,
    ]);
  });

  it('requests no banner for a screen closed while the form was open', async () => {
    resize(390, 844);
    let closeForm: (info: ConsentInfo) => void = () => undefined;
    function Closing() {
      const [open, setOpen] = useState(true);
      return (
        <>
          {open && <Reading />}
          <button onClick={() => setOpen(false)}>close</button>
        </>
      );
    }
    const app = await renderApp(
      <Closing />,
      {},
      {
        requestConsentInfo: async () => REQUIRED,
        showConsentForm: () => new Promise((resolve) => (closeForm = resolve)),
      },
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    closeForm(OBTAINED);
    await settle();
    expect(app.calls.ads).toEqual(['consent info', 'consent form', 'initialize']);
    expect(app.calls.banners).toBe(0);
  });

  it('shows no banner where no ad may be requested', async () => {
    resize(390, 844);
    const app = await renderApp(
      <Reading />,
      {},
      {
        requestConsentInfo: async () => REQUIRED,
        showConsentForm: async () => ({ ...OBTAINED, canRequestAds: false }),
      },
    );
    await settle();
    expect(screen.getByText('سبحان الله')).toBeTruthy();
    expect(app.calls.ads).toEqual(['consent info', 'consent form']);
  });
});
