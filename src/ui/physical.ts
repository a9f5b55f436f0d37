// The right-to-left style pass mirrors every physical left/right it sees
// (padding-left becomes padding-right). Values tied to a physical side are
// written as logical properties instead, which it leaves alone: in this always
// right-to-left app the inline start is the physical right.

/** Padding on the physical left and right. */
export function physicalPadding(left: number | string, right: number | string) {
  return { paddingInlineEnd: px(left), paddingInlineStart: px(right) };
}

function px(v: number | string): string {
  return typeof v === 'number' ? `${v}px` : v;
}
