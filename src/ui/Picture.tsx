import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { picture } from './assets';

/** A picture at the device's density that a finger or mouse cannot drag away. */
export function Picture({ path, alt = '', sx }: { path: string; alt?: string; sx?: SxProps<Theme> }) {
  const { src, srcSet } = picture(path);
  return <Box component="img" src={src} srcSet={srcSet} alt={alt} draggable={false} sx={sx} />;
}
