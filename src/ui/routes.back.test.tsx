import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouteStackProvider, useRouteStack, type RouteOptions } from './routes';
import { installPlatform, restorePlatform } from '../platform';
import { runInBrowser, runOn } from '../test/platformName';
import { EARLY_ROUTE_STATE, isEarlyRouteEntry } from './historyEntry';

// The back paths of the route stack: the in-app back, the browser's back
// (popstate), and Android's back button, with the history entries they keep.
// The test window's history is a real session history (its popstate comes at
// once, where a browser's comes a moment later).

let androidBack: (() => boolean) | undefined;

beforeEach(() => {
  androidBack = undefined;
  installPlatform({
    back: {
      onBackRequest: (handler) => {
        androidBack = handler;
        return () => (androidBack = undefined);
      },
      onPause: () => () => undefined,
    },
  });
});

afterEach(() => {
  restorePlatform();
  runInBrowser();
});

function Screens({ options }: { options?: RouteOptions }) {
  const stack = useRouteStack();
  const open = (n: number) =>
    stack.push(
      <div>
        <p>route {n}</p>
        <button onClick={() => open(n + 1)}>next from {n}</button>
        <button onClick={() => stack.pop()}>back {n}</button>
      </div>,
      options,
    );
  return <button onClick={() => open(1)}>card</button>;
}

const shown = () =>
  screen
    .queryAllByText(/^route \d$/)
    .filter((el) => !el.closest('[inert]'))
    .map((el) => el.textContent);
const place = () => (window.history.state as { at?: number } | null)?.at ?? 0;
const press = (name: string) => fireEvent.click(screen.getByText(name));
const renderStack = (options?: RouteOptions) =>
  render(
    <RouteStackProvider>
      <Screens options={options} />
    </RouteStackProvider>,
  );

describe('route stack in a browser', () => {
  it('each route opened is a history entry counting the routes open; back steps one entry per route and never past the first', () => {
    const start = window.history.length;
    const back = vi.spyOn(window.history, 'back');
    renderStack();
    press('card');
    press('next from 1');
    expect(shown()).toEqual(['route 2']);
    expect([window.history.length - start, place()]).toEqual([2, 2]);

    press('back 2');
    expect(shown()).toEqual(['route 1']);
    expect(place()).toBe(1);
    press('back 1');
    expect(shown()).toEqual([]);
    expect(place()).toBe(0);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it("the reader's back over two entries at once closes both routes", () => {
    renderStack();
    press('card');
    press('next from 1');
    act(() => window.history.go(-2));
    expect(shown()).toEqual([]);
    expect(place()).toBe(0);
    // The stack is still in step: a route opened now is closed by one back.
    press('card');
    expect(place()).toBe(1);
    act(() => window.history.back());
    expect(shown()).toEqual([]);
  });

  it('an entry left from before a reload counts no routes, so the first back closes the route and stays in the app', () => {
    window.history.replaceState({ adeyahRoute: 7, at: 3 }, '');
    const back = vi.spyOn(window.history, 'back');
    renderStack();
    expect(place()).toBe(0);
    press('card');
    expect(place()).toBe(1);
    press('back 1');
    expect(shown()).toEqual([]);
    expect(place()).toBe(0);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a section opened before the app was up keeps its one entry: the first route takes it, and one back leaves it', () => {
    window.history.pushState(EARLY_ROUTE_STATE, '');
    const length = window.history.length;
    const back = vi.spyOn(window.history, 'back');
    renderStack();
    // Kept while the app comes up under the section's first screenful.
    expect(place()).toBe(1);
    press('card');
    expect(window.history.length).toBe(length);
    expect(window.history.state).toMatchObject({ at: 1 });
    expect(isEarlyRouteEntry(window.history.state)).toBe(false);
    // The route above it is a new entry as ever.
    press('next from 1');
    expect(window.history.length).toBe(length + 1);
    press('back 2');
    press('back 1');
    expect(shown()).toEqual([]);
    expect(place()).toBe(0);
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('route stack on a device', () => {
  beforeEach(() => {
    runOn('android', true);
  });

  it('keeps no history entries; Android back closes the top route, then reports that nothing is open', () => {
    const push = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back');
    renderStack();
    press('card');
    press('next from 1');
    expect(shown()).toEqual(['route 2']);
    const answers: boolean[] = [];
    act(() => void answers.push(androidBack!()));
    expect(shown()).toEqual(['route 1']);
    act(() => void answers.push(androidBack!()));
    expect(shown()).toEqual([]);
    // Nothing open: the request is left to the platform (which leaves the app).
    act(() => void answers.push(androidBack!()));
    expect(answers).toEqual([true, true, false]);
    expect(push).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it("a route's own back answer is used instead of closing it", () => {
    const onBackRequest = vi.fn();
    renderStack({ onBackRequest });
    press('card');
    let answer = false;
    act(() => void (answer = androidBack!()));
    expect(answer).toBe(true);
    expect(onBackRequest).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['route 1']);
    // The in-app back still closes it.
    press('back 1');
    expect(shown()).toEqual([]);
  });
});
