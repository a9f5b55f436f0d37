import { useLayoutEffect, type RefObject } from 'react';
import type { SectionBlocks } from '../content/blocks';
import { platform } from '../platform';
import { keepPlace, keptPlace, placeInView, scrollToPlace } from './places';
import { revealBlock } from './reveal';

/** How long the text must stand still before its place is kept. */
export const SCROLL_REST_MS = 400;

/**
 * A place asked for when the pager was opened, over the kept one: a block to
 * bring into view and highlight (a search result), or without one the top.
 */
export interface RevealRequest {
  readonly block?: number;
}

// A request is honoured once: a page built again later keeps the reader's place.
const honoured = new WeakSet<RevealRequest>();

/**
 * Keeps the place of a reading page's text: restores it when the text first
 * shows (or brings up the place asked for), and keeps it when scrolling has
 * stopped for a moment, when the app goes to the background and when the page
 * goes. One scroll listener per page; a timeout runs only after a scroll.
 * Returns the block the text opens at, which must be built from the start.
 */
export function useKeptPlace(
  section: number,
  scroller: RefObject<HTMLElement | null>,
  blocks: SectionBlocks | undefined,
  request?: RevealRequest,
): number | undefined {
  useLayoutEffect(() => {
    const box = scroller.current;
    const column = box?.querySelector('[data-blocks]');
    if (!blocks || !box || !column) return;
    // A place asked for wins over the kept one, once.
    if (request && !honoured.has(request)) {
      honoured.add(request);
      return request.block === undefined ? undefined : revealBlock(box, request.block);
    }
    const place = keptPlace(section);
    return place ? scrollToPlace(box, place) : undefined;
  }, [section, scroller, blocks, request]);

  useLayoutEffect(() => {
    const box = scroller.current;
    if (!blocks || !box) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const keep = () => {
      timer = undefined;
      if (!box.isConnected) return;
      const column = box.querySelector('[data-blocks]');
      if (column) keepPlace(section, placeInView(box, column));
    };
    const onScroll = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(keep, SCROLL_REST_MS);
    };
    const keepPending = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      keep();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    const offPause = platform.back.onPause(keepPending);
    return () => {
      box.removeEventListener('scroll', onScroll);
      offPause();
      // Still laid out here: a page that goes while its text moves keeps where it got to.
      keepPending();
    };
  }, [section, scroller, blocks]);

  return request && !honoured.has(request) ? request.block : keptPlace(section)?.block;
}
