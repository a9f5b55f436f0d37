import { PathIcon } from '../ui/PlainIcon';
import '../ui/chrome.css';

// The three toolbar icons only draw; the reading page decides what a tap does.
// Plain buttons in the reading bar's icon boxes (chrome.css).

interface TapProps {
  onTap: () => void;
}

// Material's "share", "zoom in" and "zoom out".
const SHARE =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92';
const MAGNIFIER =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';
const ZOOM_IN = [MAGNIFIER, 'M12 10h-2v2H9v-2H7V9h2V7h1v2h2z'] as const;
const ZOOM_OUT = MAGNIFIER + 'M7 9h5v1H7z';

export function ShareButton({ onTap }: TapProps) {
  return (
    <button type="button" className="plain-button icon-box toolbar-share" aria-label="مشاركة" onClick={onTap}>
      <PathIcon d={SHARE} />
    </button>
  );
}

function ZoomButton({ onTap, label, d }: TapProps & { label: string; d: string | readonly string[] }) {
  return (
    <button type="button" className="plain-button icon-box toolbar-zoom" aria-label={label} onClick={onTap}>
      <PathIcon d={d} />
    </button>
  );
}

export function IncreaseFont({ onTap }: TapProps) {
  return <ZoomButton onTap={onTap} label="تكبير الخط" d={ZOOM_IN} />;
}

export function DecreaseFont({ onTap }: TapProps) {
  return <ZoomButton onTap={onTap} label="تصغير الخط" d={ZOOM_OUT} />;
}

/** The empty gap that closes the reading page's actions. */
export function ActionsEndGap() {
  return <div className="toolbar-end-gap" />;
}
