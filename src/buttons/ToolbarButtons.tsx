import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ShareIcon from '@mui/icons-material/Share';
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import { iconBox, physicalMargin } from '../ui/iconBox';

// The three toolbar icons only draw; the reading page decides what a tap does.

interface TapProps {
  onTap: () => void;
}

export function ShareButton({ onTap }: TapProps) {
  return (
    <ButtonBase
      aria-label="مشاركة"
      onClick={onTap}
      sx={{ ...iconBox(34, 34), ...physicalMargin(11, 0, 0, 0), alignSelf: 'center' }}
    >
      <ShareIcon sx={{ fontSize: 26 }} />
    </ButtonBase>
  );
}

function ZoomButton({ onTap, label, Icon }: TapProps & { label: string; Icon: typeof ZoomIn }) {
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ ...iconBox(35, 33), ...physicalMargin(12, 11, 0, 10) }}>
      <Icon sx={{ fontSize: 35, width: 35, height: 33 }} />
    </ButtonBase>
  );
}

export function IncreaseFont({ onTap }: TapProps) {
  return <ZoomButton onTap={onTap} label="تكبير الخط" Icon={ZoomIn} />;
}

export function DecreaseFont({ onTap }: TapProps) {
  return <ZoomButton onTap={onTap} label="تصغير الخط" Icon={ZoomOut} />;
}

/** The empty gap that closes the reading page's actions. */
export function ActionsEndGap() {
  return <Box sx={{ width: 10, flex: 'none' }} />;
}
