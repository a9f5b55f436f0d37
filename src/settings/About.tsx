import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { useRouteStack } from '../app/routes';
import { ARABIC_FONT, role } from '../app/theme';
import { storedText, text } from '../content/blocks';
import { platformName } from '../platform';
import { srOnly } from '../reading/SectionContent';
import { ABOUT_PARAGRAPHS, BASMALA } from './aboutText';
import { useStatusBarContent } from '../app/useStatusBarContent';

export interface GradientBarProps {
  title: string;
  titleSize: number;
  /** CSS background of the bar: its colour, then the gradient painted over it. */
  background: string;
  leading?: ReactNode;
}

/** A screen's app bar: centred title over a top-to-bottom gradient, status-bar area included. */
export function GradientBar({ title, titleSize, background, leading }: GradientBarProps) {
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        position: 'relative',
        zIndex: 1,
        background,
        color: '#FFFFFF',
        pt: 'env(safe-area-inset-top)',
        boxShadow: 4,
      }}
    >
      <Box
        sx={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          px: '72px',
        }}
      >
        {leading && (
          <Box
            sx={{
              position: 'absolute',
              insetInlineStart: 0,
              top: 0,
              width: 56,
              height: 56,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {leading}
          </Box>
        )}
        <Box
          component="h1"
          sx={{
            m: 0,
            fontFamily: ARABIC_FONT,
            fontSize: titleSize,
            fontWeight: 600,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Box>
      </Box>
    </Box>
  );
}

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

/** What this collection is: opened from the settings screen as a full page. */
export function About() {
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
        background="linear-gradient(to bottom, #2196F3, #01579B)"
        leading={<BackControl />}
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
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
