// Pictures ship at 1×, 2× and 3× beside each other ("name.png", "name@2x.png",
// "name@3x.png"); the browser picks the one that suits the screen.

function withBase(path: string): string {
  const base = (import.meta as unknown as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return base.replace(/\/?$/, '/') + path;
}

export function picture(path: string): { src: string; srcSet: string } {
  const src = withBase(path);
  const dot = src.lastIndexOf('.');
  const stem = src.slice(0, dot);
  const ext = src.slice(dot);
  return { src, srcSet: `${src} 1x, ${stem}@2x${ext} 2x, ${stem}@3x${ext} 3x` };
}

/** CSS background for a picture at the device's density. */
export function backgroundImage(path: string): string {
  const { src } = picture(path);
  const dot = src.lastIndexOf('.');
  const stem = src.slice(0, dot);
  const ext = src.slice(dot);
  return `image-set(url("${src}") 1x, url("${stem}@2x${ext}") 2x, url("${stem}@3x${ext}") 3x)`;
}
