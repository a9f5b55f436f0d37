import { afterEach, describe, expect, it, vi } from 'vitest';
import { TAP_MS, TAP_SLOP, answeredOnLift, pressOf, stillTap } from './fingerTap';

const pointer = (over: Partial<Parameters<typeof pressOf>[0]> = {}) => ({
  pointerId: 3,
  pointerType: 'touch',
  isPrimary: true,
  button: 0,
  clientX: 100,
  clientY: 200,
  timeStamp: 1000,
  ...over,
});

describe('a finger’s press on a card', () => {
  it.each([
    ['a finger', {}, true],
    ['a mouse', { pointerType: 'mouse' }, false],
    ['a pen', { pointerType: 'pen' }, false],
    ['a second finger', { isPrimary: false }, false],
    ['another button', { button: 2 }, false],
  ])('%s going down may be a tap: %s', (_, over, tap) => {
    expect(pressOf(pointer(over)) !== null).toBe(tap);
  });

  it.each([
    ['lifted where it went down, at once', {}, true],
    ['moved within the slop', { clientX: 100 + TAP_SLOP, clientY: 200 }, true],
    ['moved beyond the slop', { clientX: 100 + TAP_SLOP * 0.8, clientY: 200 + TAP_SLOP * 0.8 }, false],
    ['held up to the limit', { timeStamp: 1000 + TAP_MS }, true],
    ['held longer (a long press)', { timeStamp: 1000 + TAP_MS + 1 }, false],
    ['another pointer', { pointerId: 4 }, false],
  ])('%s: still a tap %s', (_, over, tap) => {
    const press = pressOf(pointer()) as NonNullable<ReturnType<typeof pressOf>>;
    expect(stillTap(press, pointer(over))).toBe(tap);
  });
});

describe('a tap answered on its lift', () => {
  const heard = vi.fn();
  const target = document.createElement('button');
  document.body.appendChild(target);
  target.addEventListener('click', () => heard());

  afterEach(() => {
    heard.mockClear();
    // Ends what a test left armed.
    window.dispatchEvent(new KeyboardEvent('keydown'));
  });

  const clickOf = (pointerId: number | undefined, timeStamp?: number) => {
    const e =
      pointerId === undefined
        ? new MouseEvent('click', { bubbles: true, cancelable: true })
        : new PointerEvent('click', { bubbles: true, cancelable: true, pointerId });
    if (timeStamp !== undefined) Object.defineProperty(e, 'timeStamp', { value: timeStamp });
    target.dispatchEvent(e);
    return e;
  };

  it('cancels its touch end, so that the browser makes no click of it', () => {
    answeredOnLift(3, 1000);
    const end = new TouchEvent('touchend', { bubbles: true, cancelable: true });
    target.dispatchEvent(end);
    expect(end.defaultPrevented).toBe(true);
    // Only that one.
    const next = new TouchEvent('touchend', { bubbles: true, cancelable: true });
    target.dispatchEvent(next);
    expect(next.defaultPrevented).toBe(false);
  });

  it.each([
    ['the click of that finger', 3, undefined, false],
    ['a click from the keyboard or a screen reader', -1, undefined, true],
    ['the click of another pointer', 1, undefined, true],
    ['a click without a pointer, just after', undefined, 1500, false],
    ['a click without a pointer, long after', undefined, 3000, true],
  ])('lets %s through: %s', (_, id, at, through) => {
    answeredOnLift(3, 1000);
    const e = clickOf(id, at);
    expect(heard).toHaveBeenCalledTimes(through ? 1 : 0);
    expect(e.defaultPrevented).toBe(!through);
    // Whatever came, the next click is the reader's own.
    clickOf(3);
    expect(heard).toHaveBeenCalledTimes(through ? 2 : 1);
  });

  it.each(['pointerdown', 'keydown'])('lets every click through after a %s', (type) => {
    answeredOnLift(3, 1000);
    window.dispatchEvent(new Event(type));
    clickOf(3);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
