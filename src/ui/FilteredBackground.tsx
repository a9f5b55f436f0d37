import Box from '@mui/material/Box';
import { backgroundImage } from './assets';
import { role } from './theme';

/**
 * The faint pattern behind the home, bookmarks and settings screens: the picture
 * through indigo 500 at 20% (destination-atop), i.e. the picture over indigo,
 * shown at 20% opacity.
 */
export function FilteredBackground() {
  return (
    <Box
      aria-hidden="true"
      sx={{
        position: 'absolute',
        inset: 0,
        opacity: 0.2,
        backgroundColor: role('pattern'),
        backgroundImage: backgroundImage('assets/images/3.png'),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        pointerEvents: 'none',
      }}
    />
  );
}
