import type { CSSProperties, ReactNode, RefObject } from 'react';
import { PathIcon } from './PlainIcon';
import './chrome.css';

// A full screen in the reading pages' bar colour: its bar, then a rounded panel
// with the scrolling content. Plain elements with the classes of chrome.css.

/** The class of the screen itself, clear of the status bar and the side insets. */
export const BAR_SCREEN = 'bar-screen';

/** Material's "arrow back (iOS)". */
const ARROW_BACK_IOS = 'M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z';

/** The back control at the start of the bar; in this right-to-left layout it points right. */
export function BarBackButton({
  onTap,
  iconSize,
  endMargin,
}: {
  onTap: () => void;
  iconSize: number;
  /** The room after it (at its left), 11 px unless given. */
  endMargin?: string | number;
}) {
  return (
    <button
      type="button"
      className="plain-button icon-box bar-back"
      aria-label="رجوع"
      onClick={onTap}
      style={endMargin === undefined ? undefined : { marginLeft: endMargin }}
    >
      <PathIcon d={ARROW_BACK_IOS} size={iconSize} />
    </button>
  );
}

/** The rounded panel under the bar and the scrolling main region in it. */
export function BarScreenMain({
  scrollRef,
  label,
  tabIndex,
  testId,
  className,
  style,
  children,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  label: string;
  tabIndex?: number;
  testId?: string;
  /** More classes of the scrolling region. */
  className?: string;
  /** Its insets where they differ per screen. */
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className="bar-screen-panel">
      <main
        ref={scrollRef}
        tabIndex={tabIndex}
        aria-label={label}
        data-testid={testId}
        className={className ? `bar-screen-main ${className}` : 'bar-screen-main'}
        style={style}
      >
        {children}
      </main>
    </div>
  );
}
