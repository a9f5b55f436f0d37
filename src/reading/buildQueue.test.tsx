import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { act, render } from '@testing-library/react';
import { buildLater } from './buildQueue';

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** One frame and the task after it. */
const frame = () => {
  const now = frames;
  frames = [];
  for (const cb of now) cb(0);
  vi.advanceTimersByTime(0);
};

describe('the build queue of the reading pages', () => {
  it('runs one piece a frame, what is asked for first ahead of the rest, each once', () => {
    const ran: string[] = [];
    buildLater(() => ran.push('rest 1'), false);
    buildLater(() => ran.push('rest 2'), false);
    buildLater(() => ran.push('neighbour'), true);
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual(['neighbour']);
    frame();
    expect(ran).toEqual(['neighbour', 'rest 1']);
    frame();
    frame();
    expect(ran).toEqual(['neighbour', 'rest 1', 'rest 2']);
  });

  it('drops a piece whose page has gone, and asks for no frame once empty', () => {
    const ran: string[] = [];
    const cancel = buildLater(() => ran.push('gone'), true);
    buildLater(() => ran.push('kept'), false);
    cancel();
    frame();
    expect(ran).toEqual(['kept']);
    frame();
    expect(frames).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('commits each piece in its own task: the next frame lays out that piece alone', () => {
    function Pieces() {
      const [built, setBuilt] = useState(1);
      useEffect(() => (built < 3 ? buildLater(() => setBuilt((n) => n + 1), false) : undefined), [built]);
      return <p>{built}</p>;
    }
    const { container } = render(<Pieces />);
    expect(container.textContent).toBe('1');
    // Outside React's own scheduling: what the task committed is there when it ends.
    const wasAct = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      frame();
      expect(container.textContent).toBe('2');
      frame();
      expect(container.textContent).toBe('3');
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
    act(() => undefined);
  });
});
