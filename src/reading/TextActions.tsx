import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { SectionBlocks, TextBlock } from '../content/blocks';
import { itemLabels } from '../content/labels';
import { fireAndForget, platform } from '../platform';
import { useSnackHost } from '../ui/snackbar';
import { counterKey, counters } from './counters';
import { announce } from './Counter';
import { readerSelection } from './readerSelection';

/** What a copied or shared text ends with: the section's title, then its address line. */
export interface ShareLine {
  readonly title: string;
  readonly address: string;
}

/**
 * One text as it is copied or shared: the reader's form, then the section's
 * title with the item's list and number, then the section's address.
 */
export function blockShareText(blocks: SectionBlocks, index: number, line: ShareLine): string {
  const block = blocks[index] as TextBlock;
  const label = itemLabels(blocks)[index] ?? {};
  const where = [line.title, label.group, label.number !== undefined ? `رقم ${label.number}` : undefined]
    .filter(Boolean)
    .join('، ');
  return `${block.text.trim()}\n\n${where}\n${line.address}`;
}

/** A movement under this many pixels between press and release is a tap. */
const TAP_SLOP = 10;

interface Open {
  index: number;
  /** Top of the bar in the wrapper, in pixels. */
  top: number;
  /** Opened from the keyboard: the bar takes the focus. */
  keyboard: boolean;
}

/** The bar's height (`.text-actions` in reading.css). */
const BAR_HEIGHT = 44;

/**
 * The reading text's own hand: a tap on a text block (not a drag, a selection
 * or a scroll) or Enter on it opens a small bar to copy or share it; a copied
 * selection is given in the reader's form; counters speak through a polite
 * live region. All through listeners on this one wrapper, none per block.
 */
export function TextActions({
  section,
  blocks,
  shareLine,
  children,
}: {
  section: number;
  blocks: SectionBlocks;
  shareLine: ShareLine;
  children: ReactNode;
}) {
  const wrap = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState<Open | null>(null);
  const snack = useSnackHost();
  const hasCounts = blocks.some((b) => b.kind === 'text' && b.count !== undefined);

  const close = useCallback(() => setOpen(null), []);
  const shown = useRef<Open | null>(null);
  useEffect(() => {
    shown.current = open;
  }, [open]);

  // One set of listeners on the wrapper serves every block of the column.
  useEffect(() => {
    const root = wrap.current;
    if (!root) return;
    const column = () => root.querySelector(':scope > [data-blocks]');
    const scrollTop = () => root.parentElement?.scrollTop ?? 0;
    const blockAt = (target: EventTarget | null): [HTMLElement, number] | null => {
      const col = column();
      if (!(target instanceof Element) || !col) return null;
      const p = target.closest('p');
      if (!p || p.parentElement !== col) return null;
      const index = [...col.children].indexOf(p);
      return blocks[index]?.kind === 'text' ? [p, index] : null;
    };
    let down: { x: number; y: number; scroll: number } | null = null;

    const onPointerDown = (e: PointerEvent) => {
      down = { x: e.clientX, y: e.clientY, scroll: scrollTop() };
    };
    const onClick = (e: MouseEvent) => {
      const at = down;
      down = null;
      if (e.target instanceof Element && e.target.closest('button, a, [data-text-actions]')) return;
      const hit = blockAt(e.target);
      if (!hit) return;
      // A drag, a scroll or a selection ends in a click too; only a tap opens the bar.
      if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > TAP_SLOP) return;
      if (at && Math.abs(scrollTop() - at.scroll) > 1) return;
      const sel = window.getSelection();
      if (sel && !sel.isCollapsed && sel.toString().trim() !== '') return;
      const top = e.clientY - root.getBoundingClientRect().top - BAR_HEIGHT - 16;
      setOpen({ index: hit[1], top: Math.max(hit[0].offsetTop - BAR_HEIGHT - 4, top, 0), keyboard: false });
    };
    const onKeyDown = (e: KeyboardEvent) => {
      const now = shown.current;
      if (e.key === 'Escape' && now) {
        const p = column()?.children[now.index];
        setOpen(null);
        if (p instanceof HTMLElement) p.focus();
        return;
      }
      if (e.key !== 'Enter' || !(e.target instanceof HTMLElement) || e.target.tagName !== 'P') return;
      const hit = blockAt(e.target);
      if (!hit) return;
      e.preventDefault();
      setOpen({ index: hit[1], top: Math.max(0, hit[0].offsetTop - BAR_HEIGHT - 4), keyboard: true });
    };
    // A copied selection is given in the reader's form.
    const onCopy = (e: ClipboardEvent) => {
      const sel = window.getSelection();
      const col = column();
      if (!sel || sel.isCollapsed || sel.rangeCount === 0 || !col || !e.clipboardData) return;
      const text = readerSelection(sel.getRangeAt(0), col, blocks);
      if (text === null) return;
      e.clipboardData.setData('text/plain', text);
      e.preventDefault();
    };
    root.addEventListener('pointerdown', onPointerDown, { passive: true });
    root.addEventListener('click', onClick);
    root.addEventListener('keydown', onKeyDown);
    root.addEventListener('copy', onCopy);
    return () => {
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('click', onClick);
      root.removeEventListener('keydown', onKeyDown);
      root.removeEventListener('copy', onCopy);
    };
  }, [blocks]);

  // While the bar shows: a press elsewhere, a scroll or a page change hides it.
  useEffect(() => {
    if (!open) return;
    const box = wrap.current?.parentElement;
    const onDown = (e: PointerEvent) => {
      if (!(e.target instanceof Element) || !e.target.closest('[data-text-actions]')) close();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') close();
    };
    // A scroll still settling when the bar opened is not the reader's.
    const from = box?.scrollTop ?? 0;
    const onScroll = () => {
      if (Math.abs((box?.scrollTop ?? 0) - from) > TAP_SLOP) close();
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('keydown', onKey, true);
    box?.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('keydown', onKey, true);
      box?.removeEventListener('scroll', onScroll);
    };
  }, [open, close]);

  // The block the bar acts on is marked while it shows.
  useEffect(() => {
    const p = open ? wrap.current?.querySelector(':scope > [data-blocks]')?.children[open.index] : undefined;
    p?.classList.add('active');
    return () => p?.classList.remove('active');
  }, [open]);

  return (
    <div ref={wrap} data-reading-text="" className="text-actions-wrap">
      {children}
      {hasCounts && <StartOver section={section} />}
      {open && (
        <ActionBar
          key={open.index}
          open={open}
          counted={(blocks[open.index] as TextBlock).count !== undefined}
          onCopy={() => {
            const text = blockShareText(blocks, open.index, shareLine);
            close();
            platform.clipboard.write(text).then(
              () => snack.show({ message: 'نُسخ النص', action: 'حسناً', durationMs: 1500 }),
              (err: unknown) => {
                console.warn('copy failed', err);
                snack.show({ message: 'تعذّر النسخ', action: 'حسناً', durationMs: 1500 });
              },
            );
          }}
          onShare={() => {
            const text = blockShareText(blocks, open.index, shareLine);
            close();
            fireAndForget('share', () => platform.share.share(text));
          }}
          onReset={() => {
            counters.reset(counterKey(section, open.index));
            if (wrap.current) announce(wrap.current, 'أعيد العدّ');
            close();
          }}
        />
      )}
      <div data-announce="" aria-live="polite" className="sr-only" />
    </div>
  );
}

function ActionBar({
  open,
  counted,
  onCopy,
  onShare,
  onReset,
}: {
  open: Open;
  counted: boolean;
  onCopy: () => void;
  onShare: () => void;
  onReset: () => void;
}) {
  const first = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    if (open.keyboard) first.current?.focus();
  }, [open.keyboard]);
  return (
    <div data-text-actions="" role="toolbar" aria-label="النص" className="text-actions" style={{ top: open.top }}>
      <button ref={first} type="button" onClick={onCopy}>
        نسخ
      </button>
      <button type="button" onClick={onShare}>
        مشاركة
      </button>
      {counted && (
        <button type="button" onClick={onReset}>
          إعادة العدّ
        </button>
      )}
    </div>
  );
}

/** The page's "start over": every count of the section back to its beginning. */
function StartOver({ section }: { section: number }) {
  const any = useSyncExternalStore(
    (l) => counters.subscribe(l),
    () => counters.anyIn(section),
    () => false,
  );
  const snack = useSnackHost();
  return (
    <div className="start-over-row">
      <button
        type="button"
        className="start-over"
        disabled={!any}
        onClick={() => {
          counters.resetSection(section);
          snack.show({ message: 'بدأ العدّ من جديد', action: 'حسناً', durationMs: 1500 });
        }}
      >
        ابدأ العدّ من جديد
      </button>
    </div>
  );
}
