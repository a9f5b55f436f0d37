import IconButton from '@mui/material/IconButton';
import Box from '@mui/material/Box';
import Brightness4 from '@mui/icons-material/Brightness4';
import { obtainPrefs } from '../prefs';
import { setTheme } from '../ui/setTheme';
import { iconBox, physicalMargin } from '../ui/iconBox';

/** Flips the theme from the stored choice at the moment the store is in hand. */
export function toggleDark(): Promise<void> {
  return obtainPrefs().then((prefs) => {
    const isLight = prefs.read('darkmode');
    prefs.set('darkmode', !isLight);
    setTheme.add(!isLight);
  });
}

export function DarkButton() {
  return (
    <Box sx={{ ...iconBox(34, 34), ...physicalMargin(11, 11.5, 0, 11.5) }}>
      <IconButton aria-label="الوضع الليلي" onClick={() => void toggleDark()} sx={{ p: 0, color: 'inherit' }}>
        <Brightness4 sx={{ fontSize: 29 }} />
      </IconButton>
    </Box>
  );
}
