import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { PageList } from '../sections/cards';
import { BookmarkToggle } from '../bookmarks/BookmarkToggle';
import { FilteredBackground } from '../ui/FilteredBackground';
import { useAnnounceLight } from '../ui/useAnnounceLight';
import { picture } from '../ui/assets';
import { SURFACE } from '../ui/theme';
import { RateDialog, useRatePrompt } from './RateDialog';
import { StatusBarContent } from '../ui/useStatusBarContent';
import { SearchButton } from '../search/entry';
import { replayEarlyTap } from './earlyTap';

export function Home() {
  const isLight = useAnnounceLight();

  // Once the cards are hydrated, a card tapped on the painted page before that opens.
  useEffect(replayEarlyTap, []);

  const rate = useRatePrompt();
  const logo = picture('assets/images/logo.png');
  const header = picture('assets/images/Untitled21-preview.png');
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: SURFACE }}>
      {/* Dark icons over the light strip; light ones over the dark theme's strip. */}
      <StatusBarContent content={isLight ? 'dark' : 'light'} />
      {/* Zero-height bar: only the system status-bar area above it is painted. */}
      <Box sx={{ height: 'env(safe-area-inset-top)', bgcolor: 'var(--app-strip)', flex: 'none' }} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <FilteredBackground />
        <Box
          sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <Box component="header" sx={{ flex: 'none' }}>
            <SearchButton />
            <Box component="h1" sx={{ m: 0, lineHeight: 0 }}>
              <Box
                component="img"
                src={logo.src}
                srcSet={logo.srcSet}
                alt="الأدعية والأذكار"
                sx={{ width: 165, height: 65 }}
              />
            </Box>
          </Box>
          <Box
            component="main"
            sx={{ flex: 1, minHeight: 0, width: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Box
                component="img"
                src={header.src}
                srcSet={header.srcSet}
                alt=""
                sx={{ width: 230, height: 180, flex: 'none' }}
              />
              <Box sx={{ height: 15 }} />
              <PageList toggle={(key) => <BookmarkToggle sectionKey={key} size="card" />} />
            </Box>
          </Box>
        </Box>
      </Box>
      <RateDialog {...rate} />
    </Box>
  );
}
