import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import { useBookmark } from './useBookmark';
import type { SectionKey } from '../sections/table';
import { iconBox } from '../ui/iconBox';
import { role } from '../ui/theme';
import { BOOKMARK_LABEL, CardBookmarkToggle } from './CardBookmarkToggle';

/**
 * A section's bookmark toggle: `card` at the end of a section card, `bar` in a
 * reading page's app bar.
 */
export function BookmarkToggle({ sectionKey, size }: { sectionKey: SectionKey; size: 'card' | 'bar' }) {
  const { bookmarked, press } = useBookmark(sectionKey);
  if (size === 'card') return <CardBookmarkToggle sectionKey={sectionKey} />;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: 'none', alignSelf: 'stretch' }}
    >
      <Box sx={iconBox(34, 34)}>
        <IconButton
          aria-label={BOOKMARK_LABEL}
          aria-pressed={bookmarked}
          onClick={press}
          sx={{ p: 0, color: 'inherit' }}
        >
          <BookmarkIcon
            sx={{ fontSize: bookmarked ? 33 : 31, color: bookmarked ? role('bookmarkOnBar') : role('focus') }}
          />
        </IconButton>
      </Box>
    </Box>
  );
}
