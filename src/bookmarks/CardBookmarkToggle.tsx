import { useBookmark } from './useBookmark';
import type { SectionKey } from '../sections/table';

export const BOOKMARK_LABEL = 'حفظ في المرجعية';

// The Material "bookmark" icon.
const BOOKMARK_PATH = 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z';

/** The bookmark toggle at the end of a section card (plain elements: it is on the first screen). */
export function CardBookmarkToggle({ sectionKey }: { sectionKey: SectionKey }) {
  const { bookmarked, press } = useBookmark(sectionKey);
  return (
    <div className="card-bookmark-column">
      <button
        type="button"
        className="plain-button card-bookmark"
        aria-label={BOOKMARK_LABEL}
        aria-pressed={bookmarked}
        onClick={(e) => {
          // The card around it opens the section on a tap.
          e.stopPropagation();
          press();
        }}
      >
        <svg className="plain-icon" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
          <path d={BOOKMARK_PATH} />
        </svg>
      </button>
    </div>
  );
}
