import { memo } from 'react';
import { snippetOf } from './snippet';
import type { Match } from './searchIndex';
import { preloadable } from '../ui/preloadable';

// The reading pages arrive in their own chunk, fetched as soon as a finger touches a result.
export const Pager = preloadable(() => import('../reading/pager').then((m) => m.SectionPagerFor));

export const resultKey = (m: Match) => `${m.item.section}:${m.item.block}`;

const sameMarks = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

// A row that stays from one keystroke to the next is drawn again only if its marks change.
export const ResultLine = memo(
  function ResultLine({ match, chars }: { match: Match; chars: number }) {
    const { numberMarked, parts } = snippetOf(match, chars);
    const n = match.item.number;
    return (
      <li>
        <button type="button" className="result" data-result={resultKey(match)}>
          {n !== undefined && <span className="n">{numberMarked ? <mark>{n}</mark> : n}</span>}
          <span className="line">{parts.map((p, i) => (p.mark ? <mark key={i}>{p.text}</mark> : p.text))}</span>
        </button>
      </li>
    );
  },
  (a, b) => a.match.item === b.match.item && a.chars === b.chars && sameMarks(a.match.marked, b.match.marked),
);
