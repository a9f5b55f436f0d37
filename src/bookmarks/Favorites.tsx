import Box from '@mui/material/Box';
import { SURFACE } from '../app/theme';

export function Favorites() {
  return <Box sx={{ height: '100%', bgcolor: SURFACE }} />;
}
