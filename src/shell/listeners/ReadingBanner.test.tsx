import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderApp, settle } from '../../test/render';
import { useWantsBanner } from '../../ui/bannerRequests';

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

afterEach(() => resize(1024, 768));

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
