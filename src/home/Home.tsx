import { useEffect } from 'react';
import { PageList } from '../sections/cards';
import { CardBookmarkToggle } from '../bookmarks/CardBookmarkToggle';
import { FilteredBackground } from '../ui/FilteredBackground';
import { useAnnounceLight } from '../ui/useAnnounceLight';
import { picture } from '../ui/assets';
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
    <div className="home">
      {/* Dark icons over the light strip; light ones over the dark theme's strip. */}
      <StatusBarContent content={isLight ? 'dark' : 'light'} />
      <div className="home-strip" />
      <div className="home-body">
        <FilteredBackground />
        <div className="home-column">
          <header className="home-header">
            <SearchButton />
            <h1 className="home-logo">
              <img src={logo.src} srcSet={logo.srcSet} alt="الأدعية والأذكار" />
            </h1>
          </header>
          <main className="home-main">
            <div className="home-list">
              <img className="home-picture" src={header.src} srcSet={header.srcSet} alt="" />
              <div style={{ height: 15 }} />
              <PageList toggle={(key) => <CardBookmarkToggle sectionKey={key} />} />
            </div>
          </main>
        </div>
      </div>
      <RateDialog {...rate} />
    </div>
  );
}
