import Box from '@mui/material/Box';
import { usePref } from '../prefs';
import { SectionCard } from '../sections/cards';
import { BookmarkToggle } from './BookmarkToggle';
import { SECTIONS } from '../sections/table';
import { isBookmarked } from './value';

/**
 * The cards of the bookmarked sections, always in section order: the order of
 * bookmarking and any repeated token make no difference.
 */
export function BookmarkedCards() {
  // Until the store is obtained no section counts as bookmarked.
  const value = usePref('fav_list', '');
  return (
    <Box data-testid="fav-list" sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {SECTIONS.filter((s) => isBookmarked(value, s.key)).map((s) => (
        <SectionCard key={s.n} n={s.n} atTop toggle={<BookmarkToggle sectionKey={s.key} size="card" />} />
      ))}
    </Box>
  );
}
