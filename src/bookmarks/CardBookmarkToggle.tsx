import { useBookmark } from './useBookmark';
import type { SectionKey } from '../sections/table';
import { PlainIcon } from '../ui/PlainIcon';

export const BOOKMARK_LABEL = 'حفظ في المرجعية';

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
        <PlainIcon name="bookmark" />
      </button>
    </div>
  );
}
