import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import { useBookmark } from '../bookmarks/useBookmark';
import type { SectionKey } from '../bookmarks/value';
import { iconBox } from '../app/iconBox';
import { role } from '../app/theme';

const LABEL = 'حفظ في المرجعية';

/** The bookmark toggle at the end of a section card. */
export function FavButton({ sectionKey }: { sectionKey: SectionKey }) {
  const { bookmarked, press } = useBookmark(sectionKey);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: 'none' }}>
      <IconButton
        aria-label={LABEL}
        aria-pressed={bookmarked}
        onClick={(e) => {
          e.stopPropagation();
          press();
        }}
        sx={{ p: '8px', width: 48, height: 48 }}
      >
        <BookmarkIcon sx={{ fontSize: bookmarked ? 34 : 32, color: bookmarked ? '#00ACC1' : '#9E9E9E' }} />
      </IconButton>
    </Box>
  );
}

/** The bookmark toggle in a reading page's app bar. */
export function FavButtonPage({ sectionKey }: { sectionKey: SectionKey }) {
  const { bookmarked, press } = useBookmark(sectionKey);
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: 'none', alignSelf: 'stretch' }}
    >
      <Box sx={iconBox(34, 34)}>
        <IconButton aria-label={LABEL} aria-pressed={bookmarked} onClick={press} sx={{ p: 0, color: 'inherit' }}>
          <BookmarkIcon sx={{ fontSize: bookmarked ? 33 : 31, color: bookmarked ? '#C2185B' : role('focus') }} />
        </IconButton>
      </Box>
    </Box>
  );
}
