import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Brightness4 from '@mui/icons-material/Brightness4';
import ColorLens from '@mui/icons-material/ColorLens';
import ZoomIn from '@mui/icons-material/ZoomIn';
import OpenInNew from '@mui/icons-material/OpenInNew';
import LibraryMusic from '@mui/icons-material/LibraryMusic';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import Star from '@mui/icons-material/Star';
import IosShare from '@mui/icons-material/IosShare';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ContactMailRounded from '@mui/icons-material/ContactMailRounded';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import { usePref, usePrefsReady } from '../prefs';
import { useAnnounceLight } from '../ui/useAnnounceLight';
import { FilteredBackground } from '../ui/FilteredBackground';
import { useRouteStack } from '../ui/routes';
import { useWindowSize } from '../ui/useWindowSize';
import { useStatusBarContent } from '../ui/useStatusBarContent';
import { ARABIC_FONT, SURFACE, role } from '../ui/theme';
import { config } from '../config';
import { privacyOptions } from '../platform/adConsent';
import { RateDialog, useRatePrompt } from '../home/RateDialog';
import { useFontSizes } from '../reading/fontSizes';
import { FontSizeSlider } from './FontSizeSlider';
import { About } from './About';
import {
  openDeveloperApps,
  openLanguages,
  openMail,
  openPrivacyChoices,
  openQuranApp,
  rateApp,
  shareApp,
  updatePrefs,
} from './actions';
import { Arrow, Icon, RowCard, switchLabel, TapRow, Tile, TintedPicture } from './rows';
import { Swatches } from './Swatches';
import { CollapsingHeader, headerExtent, useCollapsingHeader } from './CollapsingHeader';
import { MuiScope } from '../ui/MuiScope';

/** The rows that lead out of the app: its languages, the maker's apps, rating and sharing it. */
const OUTSIDE_ROWS: readonly { leading: ReactNode; label: string; trailing: ReactNode; onTap: () => void }[] = [
  {
    leading: <TintedPicture path="assets/icons/profile/icon-language.png" width={31} />,
    label: 'اللغات - Languages',
    trailing: (
      <Box sx={{ display: 'flex', paddingInlineStart: '5px' }}>
        <OpenInNew sx={{ fontSize: 23, color: 'primary.main' }} />
      </Box>
    ),
    onTap: openLanguages,
  },
  {
    leading: <TintedPicture path="assets/images/qur_ico.png" width={29} />,
    label: 'تطبيق القرآن - Quran App',
    trailing: <Arrow />,
    onTap: openQuranApp,
  },
  {
    leading: <Icon of={LibraryMusic} size={29} />,
    label: 'تطبيقات القرآن الصوتية MP3',
    trailing: <Arrow />,
    onTap: openDeveloperApps,
  },
  {
    leading: <Icon of={PhoneIphone} size={29} />,
    label: 'تطبيقات أخرى',
    trailing: <Arrow />,
    onTap: openDeveloperApps,
  },
  { leading: <Icon of={Star} size={29} />, label: 'قيم التطبيق', trailing: <Arrow gap={false} />, onTap: rateApp },
  { leading: <Icon of={IosShare} size={29} />, label: 'شارك التطبيق', trailing: <Arrow />, onTap: shareApp },
];

function SettingsScreen() {
  const ready = usePrefsReady();
  const isLight = useAnnounceLight();
  useStatusBarContent('light');
  const darkSwitchOn = ready && !isLight;
  const isColored = usePref('colored', false);
  const { fontSize1: fontSize } = useFontSizes();
  const routes = useRouteStack();
  const ratePrompt = useRatePrompt();
  const { width, height } = useWindowSize();
  const portrait = width <= height;
  // Only where the consent platform asks for a way back to the privacy choices.
  const privacyRow = useSyncExternalStore(privacyOptions.subscribe, privacyOptions.required, () => false);
  const maxExtent = headerExtent(portrait);
  const { header, picture, onScroll } = useCollapsingHeader(maxExtent);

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
                lineHeight: 'normal',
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
                      '& .MuiSwitch-switchBase.Mui-checked': { color: role('switchOn') },
                      '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: role('switchOn') },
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

            {OUTSIDE_ROWS.map((row, k) => (
              <RowCard key={row.label} last={k === OUTSIDE_ROWS.length - 1}>
                <TapRow {...row} />
              </RowCard>
            ))}

            <Box
              role="separator"
              sx={{ width: 320, maxWidth: '100%', height: 2, display: 'flex', alignItems: 'center', flex: 'none' }}
            >
              <Box sx={{ width: '100%', height: '1px', bgcolor: 'divider' }} />
            </Box>

            {[
              { icon: InfoOutlined, label: 'معلومات عنا', onTap: () => routes.push(<About />) },
              { icon: ContactMailRounded, label: 'إتصل بنا', onTap: openMail },
            ].map(({ icon, label, onTap }, k) => (
              <Box
                key={label}
                sx={{
                  width: 450,
                  maxWidth: '100%',
                  borderRadius: '9999px',
                  ...(k === 0 && { mt: '20px', mb: '10px' }),
                }}
              >
                <TapRow leading={<Icon of={icon} size={29} />} label={label} trailing={<Arrow />} onTap={onTap} />
              </Box>
            ))}
            {privacyRow && (
              <Box sx={{ width: 450, maxWidth: '100%', mt: '10px', borderRadius: '9999px' }}>
                <TapRow
                  leading={<Icon of={PrivacyTipOutlined} size={29} />}
                  label="خيارات الخصوصية"
                  trailing={<Arrow />}
                  onTap={openPrivacyChoices}
                />
              </Box>
            )}

            <Box
              component="p"
              sx={{ m: 0, mt: '20px', paddingInlineStart: '20px', fontSize: 15, fontWeight: 600, color: role('body') }}
            >
              {`Version ${config.version}`}
            </Box>
            <Box sx={{ height: 15, flex: 'none' }} />
          </Box>
        </Box>
      </Box>

      <CollapsingHeader headerRef={header} pictureRef={picture} maxExtent={maxExtent} portrait={portrait} />
      <RateDialog {...ratePrompt} />
    </Box>
  );
}

/** The settings tab (MUI's switch, slider and rows, with their theme). */
export function Settings() {
  return (
    <MuiScope>
      <SettingsScreen />
    </MuiScope>
  );
}
