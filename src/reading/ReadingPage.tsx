import { useCallback, useEffect, useRef } from 'react';
import { DarkButton } from '../buttons/DarkButton';
import { ShareButton, IncreaseFont, DecreaseFont, ActionsEndGap } from '../buttons/ToolbarButtons';
import { BookmarkToggle } from '../bookmarks/BookmarkToggle';
import { SectionContent } from './SectionContent';
import { LinkRow } from './LinkRow';
import { useSectionBlocks } from './useSection';
import { stepFontSizes, useFontSizes } from './fontSizes';
import { useRouteStack } from '../ui/routes';
import { useSnackHost } from '../ui/snackbar';
import { useAnnounceLight } from '../ui/useAnnounceLight';
import { useWindowSize } from '../ui/useWindowSize';
import { BAR_SCREEN, BarBackButton, BarScreenMain } from '../ui/BarScreen';
import { config } from '../config';
import { fireAndForget, platform, platformName } from '../platform';
import type { SectionInfo } from '../sections/table';
import { shareMessage } from '../sections/share';
import { useStatusBarContent } from '../ui/useStatusBarContent';
import { useKeptPlace, type RevealRequest } from './useKeptPlace';
import './reading.css';

// One element for every page, so the memoised content is not rebuilt for it.
const LINK_ROW = <LinkRow />;

export function shareText(info: SectionInfo): string {
  return shareMessage(config.webSite + info.sharePath);
}

function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** One section's reading page: app bar, content panel, banner slot, iOS bottom strip. */
export function ReadingPage({ info, reveal }: { info: SectionInfo; reveal?: RevealRequest }) {
  const routes = useRouteStack();
  const snack = useSnackHost();
  const isShown = useIsShown();
  useAnnounceLight();
  useStatusBarContent('light');
  const { fontSize1, fontSize2, fontSize3, fontSize4 } = useFontSizes();
  const blocks = useSectionBlocks(info.n);
  const { width, height } = useWindowSize();
  const ios = platformName() === 'ios';
  const [l, t, r, b] = info.scrollInset;
  const scroller = useRef<HTMLDivElement>(null);

  const from = useKeptPlace(info.n, scroller, blocks, reveal);

  const back = () => {
    routes.pop();
    snack.removeCurrent();
  };

  return (
    <div className={BAR_SCREEN}>
      <header className="reading-bar">
        <BarBackButton onTap={back} iconSize={info.backIconSize} />
        <div className="reading-bar-space" />
        <div className="reading-actions">
          <DarkButton />
          <ShareButton onTap={() => fireAndForget('share', () => platform.share.share(shareText(info)))} />
          <div className="reading-actions-end">
            <IncreaseFont onTap={() => void stepFontSizes(info, 1, isShown)} />
            <DecreaseFont onTap={() => void stepFontSizes(info, -1, isShown)} />
            <BookmarkToggle sectionKey={info.key} size="bar" />
            <ActionsEndGap />
          </div>
        </div>
      </header>
      <BarScreenMain
        scrollRef={scroller}
        label={info.title}
        // Focusable so that the keyboard can scroll the text.
        tabIndex={0}
        testId="reading-scroll"
        className="reading-scroll"
        // The section's own insets around its text.
        style={{ padding: `${t}px ${r}px ${b}px ${l}px` }}
      >
        {blocks && (
          <SectionContent
            section={info.n}
            shareLine={{ title: info.title, address: config.webSite + info.sharePath }}
            blocks={blocks}
            sizes={{
              body: fontSize1,
              note: info.noteSize === 'FontSize3' ? fontSize3 : fontSize2,
              heading: fontSize4,
            }}
            picture={info.pagePicture}
            pictureWidth={info.pictureWidth}
            pictureAlt={info.title}
            linkRow={LINK_ROW}
            from={from}
          />
        )}
      </BarScreenMain>
      {width <= height && (
        <div data-testid="banner-slot" aria-hidden="true" className="banner-slot">
          <div />
        </div>
      )}
      {ios && width < 600 && <div data-testid="bottom-strip" className="bottom-strip" />}
    </div>
  );
}
