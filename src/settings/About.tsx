import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { useRouteStack } from '../ui/routes';
import { ARABIC_FONT, role } from '../ui/theme';
import { storedText, text } from '../content/blocks';
import { platformName } from '../platform';
import { srOnly } from '../ui/visuallyHidden';
import { GradientBar } from '../ui/GradientBar';
import { MEASURE_EM, WIDER_THAN_PHONE } from '../ui/measure';
import { physicalPadding } from '../ui/physical';
import { ABOUT_PARAGRAPHS, BASMALA } from './aboutText';
import { useStatusBarContent } from '../ui/useStatusBarContent';
import { MuiScope } from '../ui/MuiScope';

/** The platform's standard back control; in this right-to-left layout it points right. */
function BackControl() {
  const routes = useRouteStack();
  const Icon = platformName() === 'ios' ? ArrowBackIos : ArrowBack;
  return (
    <IconButton
      aria-label="رجوع"
      onClick={() => routes.pop()}
      sx={{ color: 'inherit', width: 48, height: 48, '& svg': { transform: 'scaleX(-1)' } }}
    >
      <Icon />
    </IconButton>
  );
}

function Paragraph({ children }: { children: string }) {
  const shown = storedText(text(children, 'body', 'justify', true));
  return (
    <Box
      component="p"
      sx={{
        m: 0,
        px: '10px',
        py: '5px',
        fontFamily: ARABIC_FONT,
        fontSize: 22,
        fontWeight: 600,
        textAlign: 'justify',
        textAlignLast: 'start',
        alignSelf: 'stretch',
        [WIDER_THAN_PHONE]: {
          alignSelf: 'center',
          width: '100%',
          boxSizing: 'border-box',
          maxWidth: `calc(${MEASURE_EM}em + 20px)`,
        },
      }}
    >
      {/* Screen readers get the text without the control character. */}
      <span aria-hidden="true">{shown}</span>
      <Box component="span" sx={srOnly}>
        {children}
      </Box>
    </Box>
  );
}

function AboutScreen() {
  useStatusBarContent('light');
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: role('body'),
      }}
    >
      <GradientBar
        title="معلومات عنا"
        titleSize={24}
        background={`linear-gradient(to bottom, ${role('aboutBarTop')}, ${role('aboutBarBottom')})`}
        leading={<BackControl />}
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          ...physicalPadding('env(safe-area-inset-left)', 'env(safe-area-inset-right)'),
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box sx={{ bgcolor: 'background.default', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box
            component="p"
            sx={{ m: 0, mt: '40px', fontFamily: ARABIC_FONT, fontSize: 24, fontWeight: 600, textAlign: 'center' }}
          >
            {BASMALA}
          </Box>
          {ABOUT_PARAGRAPHS.map((p) => (
            <Paragraph key={p.slice(0, 20)}>{p}</Paragraph>
          ))}
          <Box aria-hidden="true" sx={{ height: 30, flex: 'none' }} />
        </Box>
      </Box>
    </Box>
  );
}

/** What this collection is: opened from the settings screen as a full page. */
export function About() {
  return (
    <MuiScope>
      <AboutScreen />
    </MuiScope>
  );
}
