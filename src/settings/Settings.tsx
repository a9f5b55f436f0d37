import { useCallback, useEffect, useRef, type KeyboardEvent, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import Brightness4 from '@mui/icons-material/Brightness4';
import ColorLens from '@mui/icons-material/ColorLens';
import ZoomIn from '@mui/icons-material/ZoomIn';
import OpenInNew from '@mui/icons-material/OpenInNew';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import LibraryMusic from '@mui/icons-material/LibraryMusic';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import Star from '@mui/icons-material/Star';
import IosShare from '@mui/icons-material/IosShare';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ContactMailRounded from '@mui/icons-material/ContactMailRounded';
import Check from '@mui/icons-material/Check';
import type { SvgIconComponent } from '@mui/icons-material';
import type { Theme } from '@mui/material/styles';
import { obtainPrefs, usePref, usePrefsReady } from '../prefs';
import { setTheme } from '../ui/setTheme';
import { useAnnounceLight } from '../ui/useAnnounceLight';
import { FilteredBackground } from '../ui/FilteredBackground';
import { backgroundImage } from '../ui/assets';
import { useRouteStack } from '../ui/routes';
import { useWindowSize } from '../ui/useWindowSize';
import { ARABIC_FONT, SURFACE, role } from '../ui/theme';
import { RateDialog, useRatePrompt } from '../home/RateDialog';
import { config } from '../config';
import { fireAndForget, launchFromTap, platform, platformName } from '../platform';
import { FontSizeSlider } from './FontSizeSlider';
import { About } from './About';
import { useStatusBarContent } from '../ui/useStatusBarContent';

const PRIMARY = '#00ACC1';
const TOOLBAR = 56;

/** Stores the theme the night-reading switch asks for and announces it. */
function updatePrefs(dark: boolean): void {
  void obtainPrefs().then((prefs) => {
    prefs.set('darkmode', !dark);
    setTheme.add(!dark);
  });
}

/** A swatch: the background it names, and the light theme with it. */
function chooseBackground(colored: boolean): void {
  void obtainPrefs().then((prefs) => {
    prefs.set('colored', colored);
    prefs.set('darkmode', true);
    setTheme.add(true);
  });
}

/** An address for Android and one for iOS; elsewhere there is none. */
function perPlatform(android: string, ios: string): string | undefined {
  const name = platformName();
  return name === 'android' ? android : name === 'ios' ? ios : undefined;
}

function openMail(): void {
  const url = 'mailto:' + config.makerMail;
  // Opened without asking first whether anything can handle it.
  platform.links.open(url).catch(() => console.error('Could not launch ' + url));
}

function share(): void {
  const address = perPlatform(config.developerPlay, config.appStorePage);
  if (address === undefined) return;
  fireAndForget('share', () => platform.share.share('Take a look at this ' + address));
}

function rate(): void {
  fireAndForget('store page', () =>
    platform.review.openStorePage({
      androidAppId: config.androidAppId,
      appStoreId: config.appStoreId,
      writeReview: true,
    }),
  );
}

// ---------------------------------------------------------------------------
// Rows

const rowLabel = {
  fontFamily: ARABIC_FONT,
  fontSize: 21,
  fontWeight: 700,
  lineHeight: 1.5,
  color: role('body'),
} as const;

function switchLabel(shift: number) {
  return {
    fontFamily: ARABIC_FONT,
    fontSize: 19,
    fontWeight: 600,
    lineHeight: 2.2,
    color: role('body'),
    // The individual property: the right-to-left style pass mirrors `transform`, not `translate`.
    translate: `${shift}px 0`,
    display: 'inline-block',
  } as const;
}

function RowCard({ children, last = false }: { children: ReactNode; last?: boolean }) {
  return (
    <Card
      elevation={0}
      sx={{
        width: 450,
        maxWidth: '100%',
        boxSizing: 'border-box',
        flex: 'none',
        bgcolor: role('card'),
        backgroundImage: 'none',
        borderRadius: '9999px',
        border: '2px solid',
        borderColor: role('darkPrimary'),
        mb: last ? '20px' : '10px',
      }}
    >
      {children}
    </Card>
  );
}

/** One list row: leading slot, title, trailing slot, 16 px padding and gaps. */
function Tile({
  leading,
  leadingMinWidth = 40,
  title,
  trailing,
}: {
  leading?: ReactNode;
  leadingMinWidth?: number;
  title: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <Box
      sx={{
        minHeight: 56,
        px: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {leading && (
        <Box sx={{ minWidth: leadingMinWidth, display: 'flex', alignItems: 'center', flex: 'none' }}>{leading}</Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>{title}</Box>
      {trailing && <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{trailing}</Box>}
    </Box>
  );
}

function Icon({ of: Of, size }: { of: SvgIconComponent; size: number }) {
  return <Of sx={{ fontSize: size, color: PRIMARY }} />;
}

/** A picture drawn in the primary colour (its shape only). */
function TintedPicture({ path, width }: { path: string; width: number }) {
  const mask = backgroundImage(path);
  return (
    <Box
      aria-hidden="true"
      sx={{
        width,
        height: width,
        bgcolor: PRIMARY,
        WebkitMaskImage: mask,
        maskImage: mask,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
      }}
    />
  );
}

/** In this right-to-left layout the forward arrow points left. */
function Arrow({ gap = true }: { gap?: boolean }) {
  return (
    <Box sx={{ display: 'flex', paddingInlineStart: gap ? '5px' : 0 }}>
      <ArrowForwardIos sx={{ fontSize: 18, color: PRIMARY, transform: 'scaleX(-1)' }} />
    </Box>
  );
}

function TapRow({
  leading,
  label,
  trailing,
  onTap,
}: {
  leading: ReactNode;
  label: string;
  trailing: ReactNode;
  onTap: () => void;
}) {
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'flex', width: '100%', borderRadius: 'inherit', textAlign: 'inherit' }}>
      <Tile
        leading={leading}
        title={
          <Box component="span" sx={rowLabel}>
            {label}
          </Box>
        }
        trailing={trailing}
      />
    </ButtonBase>
  );
}

// ---------------------------------------------------------------------------
// Background swatches

const CHECK_LIGHT = 'rgba(0, 0, 0, 0.87)';

function Swatch({
  label,
  colour,
  checked,
  mark,
  onChoose,
  tabbable,
  buttonRef,
}: {
  label: string;
  colour: string;
  checked: boolean;
  mark: ReactNode;
  onChoose: () => void;
  tabbable: boolean;
  buttonRef: (el: HTMLButtonElement | null) => void;
}) {
  return (
    <ButtonBase
      ref={buttonRef}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      tabIndex={tabbable ? 0 : -1}
      onClick={onChoose}
      sx={{
        width: 33,
        height: 33,
        borderRadius: '50%',
        bgcolor: role('lightPrimary'),
        flex: 'none',
        position: 'relative',
      }}
    >
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          bgcolor: colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {mark}
      </Box>
    </ButtonBase>
  );
}

function Swatches({ isColored, isLight, labelId }: { isColored: boolean; isLight: boolean; labelId: string }) {
  const refs = useRef<(HTMLButtonElement | null)[]>([null, null]);
  const teal = '#B2DFDB';
  const white = '#FFFFFF';
  const tealMark = isColored ? null : <Check sx={{ color: isLight ? CHECK_LIGHT : teal }} />;
  const whiteMark = isColored ? (
    <Check sx={{ color: isLight ? CHECK_LIGHT : white }} />
  ) : (
    <Box sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: '#F5F5F5' }} />
  );
  const choose = [() => chooseBackground(false), () => chooseBackground(true)] as const;
  // Arrow keys move to the other swatch and choose it, as in any radio group.
  const onKeyDown = (e: KeyboardEvent) => {
    if (!['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'].includes(e.key)) return;
    e.preventDefault();
    const next = isColored ? 0 : 1;
    refs.current[next]?.focus();
    choose[next]();
  };
  return (
    <Box
      role="radiogroup"
      aria-labelledby={labelId}
      onKeyDown={onKeyDown}
      sx={{ display: 'flex', alignItems: 'center' }}
    >
      <Swatch
        label="خلفية ملونة"
        colour={teal}
        checked={!isColored}
        mark={tealMark}
        onChoose={choose[0]}
        tabbable={!isColored}
        buttonRef={(el) => (refs.current[0] = el)}
      />
      <Box sx={{ width: 20, flex: 'none' }} />
      <Swatch
        label="خلفية بيضاء"
        colour={white}
        checked={isColored}
        mark={whiteMark}
        onChoose={choose[1]}
        tabbable={isColored}
        buttonRef={(el) => (refs.current[1] = el)}
      />
      <Box sx={{ width: 10, flex: 'none' }} />
    </Box>
  );
}

// ---------------------------------------------------------------------------
// Collapsing picture header

/** The header's height follows the scroll: it shrinks to the toolbar, stays pinned, and floats back in. */
function useCollapsingHeader(maxExtent: number) {
  const header = useRef<HTMLDivElement | null>(null);
  const picture = useRef<HTMLDivElement | null>(null);
  const state = useRef({ extent: maxExtent, lastTop: 0 });

  const apply = useCallback(() => {
    const { extent } = state.current;
    if (header.current) header.current.style.height = `calc(${extent}px + env(safe-area-inset-top))`;
    if (picture.current) {
      // As the bar collapses the picture slides up at half speed and fades over the last two toolbar heights.
      const delta = maxExtent - TOOLBAR;
      const t = delta > 0 ? (maxExtent - extent) / delta : 1;
      const fadeStart = delta > 0 ? Math.max(0, 1 - (TOOLBAR * 2) / delta) : 0;
      const opacity = t <= fadeStart ? 1 : Math.max(0, 1 - (t - fadeStart) / (1 - fadeStart));
      picture.current.style.opacity = String(opacity);
      picture.current.style.transform = `translateY(${-(maxExtent - extent) / 2}px)`;
    }
  }, [maxExtent]);

  useEffect(() => {
    state.current.extent = Math.max(TOOLBAR, maxExtent - state.current.lastTop);
    apply();
  }, [maxExtent, apply]);

  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      const top = Math.max(0, e.currentTarget.scrollTop);
      const s = state.current;
      const d = top - s.lastTop;
      s.lastTop = top;
      s.extent = Math.min(maxExtent, Math.max(TOOLBAR, s.extent - d, maxExtent - top));
      apply();
    },
    [maxExtent, apply],
  );

  return { header, picture, onScroll };
}

// ---------------------------------------------------------------------------

const headerBar = (theme: Theme) => ({ bgcolor: PRIMARY, ...theme.applyStyles('dark', { bgcolor: '#424242' }) });

export function Settings() {
  const ready = usePrefsReady();
  const isLight = useAnnounceLight();
  useStatusBarContent('light');
  const darkSwitchOn = ready && !isLight;
  const isColored = usePref('colored', false);
  const fontSize = usePref('FontSize1', 22);
  const routes = useRouteStack();
  const ratePrompt = useRatePrompt();
  const { width, height } = useWindowSize();
  const portrait = width <= height;
  const maxExtent = Math.max(TOOLBAR, portrait ? 200 : 50);
  const { header, picture, onScroll } = useCollapsingHeader(maxExtent);
  const bg = backgroundImage('assets/images/grad-cyn.jpg');

  return (
    <Box sx={{ height: '100%', position: 'relative', bgcolor: SURFACE, overflow: 'hidden' }}>
      <FilteredBackground />
      <Box
        component="main"
        onScroll={onScroll}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {/* One pixel more than the view, so that the page can always be scrolled. */}
        <Box
          sx={{
            minHeight: 'calc(100% + 1px)',
            pt: `calc(${maxExtent}px + env(safe-area-inset-top))`,
            boxSizing: 'border-box',
          }}
        >
          <Box sx={{ mx: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box sx={{ height: 50, flex: 'none' }} />
            <Box
              component="h1"
              sx={{
                m: 0,
                fontFamily: ARABIC_FONT,
                fontSize: 24,
                fontWeight: 600,
                lineHeight: 1.5,
                color: role('body'),
              }}
            >
              الإعدادات
            </Box>
            <Box sx={{ height: 20, flex: 'none' }} />

            <RowCard>
              <Tile
                leading={<Icon of={Brightness4} size={28} />}
                title={
                  <Box component="label" id="settings-dark-label" htmlFor="settings-dark" sx={switchLabel(15)}>
                    القراءة الليلة - Dark
                  </Box>
                }
                trailing={
                  <Switch
                    checked={darkSwitchOn}
                    onChange={(_e, on) => updatePrefs(on)}
                    slotProps={{
                      input: { id: 'settings-dark', role: 'switch', 'aria-labelledby': 'settings-dark-label' },
                    }}
                    sx={{
                      '& .MuiSwitch-switchBase.Mui-checked': { color: '#0097A7' },
                      '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: '#0097A7' },
                    }}
                  />
                }
              />
            </RowCard>

            <RowCard>
              <Tile
                leading={<Icon of={ColorLens} size={31} />}
                title={
                  <Box component="span" id="settings-bg-label" sx={switchLabel(1)}>
                    لون الخلفية
                  </Box>
                }
                trailing={<Swatches isColored={isColored} isLight={isLight} labelId="settings-bg-label" />}
              />
            </RowCard>

            <RowCard>
              <Tile
                title={
                  <Box
                    component="p"
                    data-testid="font-preview"
                    sx={{
                      m: 0,
                      py: '5px',
                      fontFamily: ARABIC_FONT,
                      fontSize: `${fontSize}px`,
                      fontWeight: 700,
                      lineHeight: 2.2,
                      color: role('body'),
                    }}
                  >
                    حجم الخط
                  </Box>
                }
              />
            </RowCard>

            <RowCard>
              <Tile leading={<Icon of={ZoomIn} size={35} />} leadingMinWidth={55} title={<FontSizeSlider />} />
            </RowCard>

            <RowCard>
              <TapRow
                leading={<TintedPicture path="assets/icons/profile/icon-language.png" width={31} />}
                label="اللغات - Languages"
                trailing={
                  <Box sx={{ display: 'flex', paddingInlineStart: '5px' }}>
                    <OpenInNew sx={{ fontSize: 23, color: PRIMARY }} />
                  </Box>
                }
                onTap={() => launchFromTap(config.webSite)}
              />
            </RowCard>
            <RowCard>
              <TapRow
                leading={<TintedPicture path="assets/images/qur_ico.png" width={29} />}
                label="تطبيق القرآن - Quran App"
                trailing={<Arrow />}
                onTap={() => {
                  const url = perPlatform(config.quranAppPlay, config.quranAppAppStore);
                  if (url !== undefined) launchFromTap(url);
                }}
              />
            </RowCard>
            {(['تطبيقات القرآن الصوتية MP3', 'تطبيقات أخرى'] as const).map((label, i) => (
              <RowCard key={label}>
                <TapRow
                  leading={<Icon of={i === 0 ? LibraryMusic : PhoneIphone} size={29} />}
                  label={label}
                  trailing={<Arrow />}
                  onTap={() => {
                    const url = perPlatform(config.developerPlay, config.developerAppStore);
                    if (url !== undefined) launchFromTap(url);
                  }}
                />
              </RowCard>
            ))}
            <RowCard>
              <TapRow
                leading={<Icon of={Star} size={29} />}
                label="قيم التطبيق"
                trailing={<Arrow gap={false} />}
                onTap={rate}
              />
            </RowCard>
            <RowCard last>
              <TapRow
                leading={<Icon of={IosShare} size={29} />}
                label="شارك التطبيق"
                trailing={<Arrow />}
                onTap={share}
              />
            </RowCard>

            <Box
              role="separator"
              sx={{ width: 320, maxWidth: '100%', height: 2, display: 'flex', alignItems: 'center', flex: 'none' }}
            >
              <Box sx={{ width: '100%', height: '1px', bgcolor: 'divider' }} />
            </Box>

            <Box sx={{ width: 450, maxWidth: '100%', mt: '20px', mb: '10px', borderRadius: '9999px' }}>
              <TapRow
                leading={<Icon of={InfoOutlined} size={29} />}
                label="معلومات عنا"
                trailing={<Arrow />}
                onTap={() => routes.push(<About />)}
              />
            </Box>
            <Box sx={{ width: 450, maxWidth: '100%', borderRadius: '9999px' }}>
              <TapRow
                leading={<Icon of={ContactMailRounded} size={29} />}
                label="إتصل بنا"
                trailing={<Arrow />}
                onTap={openMail}
              />
            </Box>

            <Box
              component="p"
              sx={{ m: 0, mt: '20px', paddingInlineStart: '20px', fontSize: 15, fontWeight: 600, color: role('body') }}
            >
              Version 1.15.69
            </Box>
            <Box sx={{ height: 15, flex: 'none' }} />
          </Box>
        </Box>
      </Box>

      <Box
        ref={header}
        data-testid="settings-header"
        aria-hidden="true"
        sx={(theme) => ({
          ...headerBar(theme),
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `calc(${maxExtent}px + env(safe-area-inset-top))`,
          overflow: 'hidden',
          boxShadow: 4,
          zIndex: 1,
          pointerEvents: 'none',
        })}
      >
        {portrait && (
          <Box
            ref={picture}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: `calc(${maxExtent}px + env(safe-area-inset-top))`,
              backgroundImage: bg,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
            }}
          />
        )}
      </Box>
      <RateDialog {...ratePrompt} />
    </Box>
  );
}
