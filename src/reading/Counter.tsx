import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Count } from '../content/blocks';
import { fireAndForget, platform } from '../platform';
import { counterKey, counters, progress, type Progress } from './counters';

/** How long a press on a counter is held to start it over. */
export const LONG_PRESS_MS = 600;

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';

/** A number in Arabic-Indic digits. */
export function arabicDigits(n: number): string {
  return String(n).replace(/[0-9]/g, (d) => ARABIC_INDIC[Number(d)] as string);
}

/** The counter's accessible name: "عدّ", the count left (or done), the part, and the text's number. */
export function counterName(p: Progress, number: number | undefined): string {
  return [
    'عدّ',
    p.finished ? 'تمّ' : `الباقي ${arabicDigits(p.left)}`,
    p.parts > 1 && !p.finished ? `الجزء ${arabicDigits(p.part + 1)} من ${arabicDigits(p.parts)}` : undefined,
    number !== undefined ? `رقم ${arabicDigits(number)}` : undefined,
  ]
    .filter(Boolean)
    .join('، ');
}

/** What is said aloud (politely) after a step. */
function spoken(p: Progress): string {
  if (p.finished) return 'تمّ';
  const left = `الباقي ${arabicDigits(p.left)}`;
  return p.parts > 1 ? `${left}، الجزء ${arabicDigits(p.part + 1)}` : left;
}

/** Says a text through the reading page's polite live region. */
export function announce(from: Element, text: string): void {
  const region = from.closest('[data-reading-text]')?.querySelector('[data-announce]');
  if (region) region.textContent = text;
}

export function useCounted(key: string): number {
  return useSyncExternalStore(
    (l) => counters.subscribe(l),
    () => counters.get(key),
    () => 0,
  );
}

/** The blocks of the entry a counter belongs to: the texts around it up to a rule or a heading. */
function entryTexts(own: Element): Element[] {
  const out = [own];
  const bounds = (e: Element) => e.classList.contains('rule') || e.getAttribute('role') === 'heading';
  for (let e = own.previousElementSibling; e && !bounds(e); e = e.previousElementSibling) {
    if (e.tagName === 'P') out.push(e);
  }
  for (let e = own.nextElementSibling; e && !bounds(e); e = e.nextElementSibling) {
    if (e.tagName === 'P') out.push(e);
  }
  return out;
}

const CHECK = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/**
 * The counter under a counted text: the count left in Arabic-Indic digits, a
 * tick under the finger for each step, a check mark at the end (the text then
 * dims), the parts of a composite count with the current one marked; a long
 * press starts it over.
 */
export function Counter({
  section,
  block,
  count,
  number,
}: {
  section: number;
  block: number;
  count: Count;
  number: number | undefined;
}) {
  const key = counterKey(section, block);
  const done = useCounted(key);
  const p = progress(count, done);
  const ref = useRef<HTMLButtonElement>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const held = useRef(false);

  useLayoutEffect(() => {
    const own = ref.current?.closest('p');
    if (!own) return;
    for (const e of entryTexts(own)) e.classList.toggle('done', p.finished);
  }, [p.finished]);

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const onClick = () => {
    if (held.current) {
      held.current = false;
      return;
    }
    if (p.finished) return;
    const after = counters.step(key, count);
    fireAndForget('haptics', () => (after.finished ? platform.haptics.done() : platform.haptics.tick()));
    if (ref.current) announce(ref.current, spoken(after));
  };

  return (
    <button
      ref={ref}
      type="button"
      className="counter"
      data-finished={p.finished ? '' : undefined}
      aria-label={counterName(p, number)}
      onClick={onClick}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        held.current = false;
        endPress();
        press.current = {
          x: e.clientX,
          y: e.clientY,
          timer: setTimeout(() => {
            press.current = null;
            held.current = true;
            counters.reset(key);
            fireAndForget('haptics', () => platform.haptics.done());
            if (ref.current) announce(ref.current, 'أعيد العدّ');
          }, LONG_PRESS_MS),
        };
      }}
      onPointerMove={(e) => {
        const at = press.current;
        if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > 10) endPress();
      }}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onPointerLeave={endPress}
      // A long press is the counter's own; no menu of the system over it.
      onContextMenu={(e) => e.preventDefault()}
    >
      {p.finished ? (
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={CHECK} />
        </svg>
      ) : (
        <span className="left">{arabicDigits(p.left)}</span>
      )}
      {p.parts > 1 && (
        <span className="parts" aria-hidden="true">
          {Array.from({ length: p.parts }, (_, i) => (
            <span key={i} className={i < p.part || p.finished ? 'pip said' : i === p.part ? 'pip now' : 'pip'} />
          ))}
        </span>
      )}
    </button>
  );
}
