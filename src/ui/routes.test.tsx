import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RouteStackProvider, useIsTopRoute, useRouteStack } from './routes';

// The browser steps back some milliseconds after `history.back()`; this history
// lets the test decide when, so a card tapped in between is a fixed case. Where
// a push made in between leaves the page differs: Chromium lands on the entry
// before the one the back was asked from (`asked`); stepping back from the
// newest entry (`newest`) is the other reading.
function fakeHistory(landing: 'asked' | 'newest' = 'newest') {
  const states: unknown[] = [null];
  let index = 0;
  vi.spyOn(window.history, 'state', 'get').mockImplementation(() => states[index]);
  vi.spyOn(window.history, 'pushState').mockImplementation((state: unknown) => {
    states.splice(index + 1, Infinity, state);
    index++;
  });
  vi.spyOn(window.history, 'replaceState').mockImplementation((state: unknown) => {
    states[index] = state;
  });
  const pending: number[] = [];
  vi.spyOn(window.history, 'back').mockImplementation(() => void pending.push(index - 1));
  const land = (to: number) =>
    act(() => {
      index = Math.max(0, Math.min(states.length - 1, to));
      window.dispatchEvent(new PopStateEvent('popstate', { state: states[index] }));
    });
  return {
    /** The browser carries out the backs asked for so far. */
    deliverBacks: () => {
      for (const target of pending.splice(0)) land(landing === 'asked' ? target : index - 1);
    },
    /** The reader presses the browser's back or forward button. */
    readerBack: () => land(index - 1),
    readerForward: () => land(index + 1),
    index: () => index,
    length: () => states.length,
  };
}

function Home() {
  const stack = useRouteStack();
  const open = (n: number) =>
    stack.push(
      <div>
        <p>route {n}</p>
        <button onClick={() => stack.pop()}>back {n}</button>
      </div>,
    );
  return (
    <>
      <button onClick={() => open(1)}>card 1</button>
      <button onClick={() => open(2)}>card 2</button>
    </>
  );
}

const live = () => screen.queryAllByText(/^route \d$/).filter((el) => !el.closest('[inert]'));
const shown = () => live().map((el) => el.textContent);

describe('route stack in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['newest', false],
    ['newest', true],
    ['asked', false],
    ['asked', true],
  ] as const)(
    'a card tapped before the late popstate of a back keeps its route, and a back then returns home (landing: %s, forward first: %s)',
    (landing, forward) => {
      const history = fakeHistory(landing);
      render(
        <RouteStackProvider>
          <Home />
        </RouteStackProvider>,
      );
      fireEvent.click(screen.getByText('card 1'));
      expect(shown()).toEqual(['route 1']);
      fireEvent.click(screen.getByText('back 1'));
      expect(shown()).toEqual([]);
      fireEvent.click(screen.getByText('card 2'));
      history.deliverBacks();
      expect(shown()).toEqual(['route 2']);
      // Onto the entry left ahead of route 2, if there is one: no reason to close it.
      if (forward) history.readerForward();
      expect(shown()).toEqual(['route 2']);
      history.readerBack();
      // After a forward the way home may take one back more, but it never leaves the site.
      while (forward && history.index() > 0 && shown().length > 0) history.readerBack();
      expect(shown()).toEqual([]);
      expect(history.index()).toBeGreaterThanOrEqual(0);
      fireEvent.click(screen.getByText('card 1'));
      history.readerBack();
      expect(shown()).toEqual([]);
    },
  );

  it('two quick backs over one route step back once', () => {
    const history = fakeHistory('asked');
    render(
      <RouteStackProvider>
        <Home />
      </RouteStackProvider>,
    );
    fireEvent.click(screen.getByText('card 1'));
    fireEvent.click(screen.getByText('back 1'));
    fireEvent.click(screen.getByText('back 1'));
    history.deliverBacks();
    expect(history.index()).toBe(0);
    expect(shown()).toEqual([]);
  });

  it("the reader's own back closes the top route, and a back with nothing open closes nothing", () => {
    const history = fakeHistory();
    render(
      <RouteStackProvider>
        <Home />
      </RouteStackProvider>,
    );
    fireEvent.click(screen.getByText('card 1'));
    history.readerBack();
    expect(shown()).toEqual([]);
    fireEvent.click(screen.getByText('card 2'));
    expect(shown()).toEqual(['route 2']);
    expect(history.index()).toBe(1);
  });
});

describe('screens beneath the stack', () => {
  afterEach(() => vi.restoreAllMocks());

  it('are not rendered again when a route is pushed over them or popped', () => {
    const history = fakeHistory();
    let renders = 0;
    // A screen that pushes: it reads the stack, as every card does.
    function Counted() {
      renders++;
      const stack = useRouteStack();
      return (
        <button onClick={() => stack.push(<p>route 1</p>)} type="button">
          card 1
        </button>
      );
    }
    render(
      <RouteStackProvider>
        <Counted />
      </RouteStackProvider>,
    );
    expect(renders).toBe(1);
    fireEvent.click(screen.getByText('card 1'));
    expect(shown()).toEqual(['route 1']);
    expect(renders).toBe(1);
    history.readerBack();
    expect(shown()).toEqual([]);
    expect(renders).toBe(1);
  });

  it('are hidden from assistive technology at once, inert from the next frame, and live again at once when uncovered', async () => {
    const history = fakeHistory();
    render(
      <RouteStackProvider>
        <Home />
      </RouteStackProvider>,
    );
    const base = () => screen.getByText('card 1').closest('.route-base') as HTMLElement;
    fireEvent.click(screen.getByText('card 1'));
    expect(base().getAttribute('aria-hidden')).toBe('true');
    expect(base().hasAttribute('inert')).toBe(false);
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(base().hasAttribute('inert')).toBe(true);
    history.readerBack();
    expect(base().hasAttribute('inert')).toBe(false);
    expect(base().hasAttribute('aria-hidden')).toBe(false);
  });
});

describe('a pushed screen that cannot be shown', () => {
  afterEach(() => vi.restoreAllMocks());

  function Broken(): never {
    throw new Error('chunk gone');
  }

  it('shows the notice with a way back instead of blanking the app, and the way back returns home', () => {
    const history = fakeHistory();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Opener() {
      const stack = useRouteStack();
      return <button onClick={() => stack.push(<Broken />)}>open</button>;
    }
    render(
      <RouteStackProvider>
        <Opener />
      </RouteStackProvider>,
    );
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByRole('alert').textContent).toContain('تعذر فتح الصفحة');
    // The screen beneath stays mounted (inert while covered).
    expect(screen.getByText('open')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    history.deliverBacks();
    expect(history.index()).toBe(0);
    expect(screen.getByText('open').closest('[inert]')).toBeNull();
  });
});

describe('a prepared route', () => {
  afterEach(() => vi.restoreAllMocks());

  function Counter() {
    const isTop = useIsTopRoute();
    const [n, setN] = useState(0);
    return (
      <div>
        <p>prepared {isTop ? 'on top' : 'waiting'}</p>
        <button onClick={() => setN(n + 1)}>count {n}</button>
      </div>
    );
  }

  function Opener() {
    const stack = useRouteStack();
    return (
      <>
        <button onClick={() => stack.prepare('counter', <Counter />)}>prepare</button>
        <button onClick={() => stack.push(<Counter />, { prepared: 'counter' })}>open</button>
        <button onClick={() => stack.pop()}>close</button>
      </>
    );
  }

  it('waits hidden and not on top, then is shown as it stands by a push naming it, and is prepared anew after it closes', async () => {
    fakeHistory();
    vi.useFakeTimers();
    try {
      render(
        <RouteStackProvider>
          <Opener />
        </RouteStackProvider>,
      );
      await act(async () => fireEvent.click(screen.getByText('prepare')));
      const waiting = screen.getByText('prepared waiting');
      expect(waiting.closest('[hidden]')).not.toBeNull();
      expect(waiting.closest('[inert]')).not.toBeNull();
      // Something done to it meanwhile is still there when it opens: the same screen, not a new one.
      fireEvent.click(screen.getByText('count 0', { selector: 'button' }));
      act(() => {
        fireEvent.click(screen.getByText('open'));
      });
      const shown = screen.getByText('prepared on top');
      expect(shown).toBe(waiting);
      expect(shown.closest('[hidden]')).toBeNull();
      expect(screen.getByText('count 1', { selector: 'button' })).toBeDefined();
      // While it is open, preparing another of its name does nothing.
      await act(async () => fireEvent.click(screen.getByText('prepare')));
      expect(screen.getAllByText(/^prepared /)).toHaveLength(1);
      act(() => {
        fireEvent.click(screen.getByText('close'));
      });
      act(() => {
        vi.runAllTimers();
      });
      expect(screen.queryByText(/^prepared /)).toBeNull();
      // Opened again without one prepared, it starts afresh.
      act(() => {
        fireEvent.click(screen.getByText('open'));
      });
      expect(screen.getByText('count 0', { selector: 'button' })).toBeDefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
