import { useBookmark } from './useBookmark';
import type { SectionKey } from '../sections/table';
import { PlainIcon } from '../ui/PlainIcon';
import { BOOKMARK_LABEL, CardBookmarkToggle } from './CardBookmarkToggle';
import '../ui/chrome.css';

/**
 * A section's bookmark toggle: `card` at the end of a section card, `bar` in a
 * reading page's app bar (plain elements, chrome.css).
 */
export function BookmarkToggle({ sectionKey, size }: { sectionKey: SectionKey; size: 'card' | 'bar' }) {
  const { bookmarked, press } = useBookmark(sectionKey);
  if (size === 'card') return <CardBookmarkToggle sectionKey={sectionKey} />;
  return (
    <div className="bar-bookmark-column">
      <div className="icon-box">
        <button
          type="button"
          className="plain-button bar-icon-button bar-bookmark"
          aria-label={BOOKMARK_LABEL}
          aria-pressed={bookmarked}
          onClick={press}
        >
          <PlainIcon name="bookmark" />
        </button>
      </div>
    </div>
  );
}
