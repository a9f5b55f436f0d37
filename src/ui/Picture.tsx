import type { CSSProperties } from 'react';
import { picture } from './assets';

/** A picture at the device's density that a finger or mouse cannot drag away. */
export function Picture({
  path,
  alt = '',
  className,
  style,
}: {
  path: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const { src, srcSet } = picture(path);
  return <img src={src} srcSet={srcSet} alt={alt} draggable={false} className={className} style={style} />;
}
