import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { usePref } from '../prefs';
import { FilteredBackground } from '../ui/FilteredBackground';
import { ARABIC_FONT, SURFACE, role } from '../ui/theme';
import { GradientBar } from '../ui/GradientBar';
import { BookmarkedCards } from './BookmarkedCards';
import { useStatusBarContent } from '../ui/useStatusBarContent';
import { MuiScope } from '../ui/MuiScope';

/**
 * Whether the list or the empty-state message shows. Only the coarse test for
 * "page" decides; before the store is obtained the (empty) list shows.
 */
export function hasFavPages(value: string | undefined): boolean {
  return value === undefined || value.includes('page');
}

function FavoritesScreen() {
  const showList = hasFavPages(usePref('fav_list', undefined));
  useStatusBarContent('light');
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: SURFACE }}>
      <GradientBar
        title="المفضلة"
        titleSize={22}
        background={`linear-gradient(to bottom, var(--mui-palette-error-main), ${role('canvas')}), ${role('bookmarksBar')}`}
      />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <FilteredBackground />
        <Box
          sx={{
            position: 'relative',
            height: '100%',
            boxSizing: 'border-box',
            p: '4px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {showList ? (
            <Box sx={{ flex: 1, minHeight: 0, width: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
              <Box sx={{ pt: '15px', pb: '35px', display: 'flex', justifyContent: 'center' }}>
                <BookmarkedCards />
              </Box>
            </Box>
          ) : (
            <>
              <Box sx={{ height: 60, flex: 'none' }} />
              <Card
                role="status"
                elevation={1}
                sx={{ m: '4px', bgcolor: role('emptyNotice'), backgroundImage: 'none', flex: 'none' }}
              >
                <Box
                  component="p"
                  sx={{ m: '6px', color: role('onBar'), fontFamily: ARABIC_FONT, fontSize: 23, textAlign: 'center' }}
                >
                  لا توجد أدعية في المفضلة حتى الآن.
                </Box>
              </Card>
              <Box sx={{ height: 30, flex: 'none' }} />
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** The bookmarks tab (MUI's boxes and cards, with their theme). */
export function Favorites() {
  return (
    <MuiScope>
      <FavoritesScreen />
    </MuiScope>
  );
}
