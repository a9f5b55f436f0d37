import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import { RATE_CONFIG, type RatePromptState } from './ratePrompt';
import { config } from '../config';
import { fireAndForget, platform } from '../platform';
import { ARABIC_FONT } from '../ui/theme';
import { MuiScope } from '../ui/MuiScope';

const buttonSx = { fontFamily: ARABIC_FONT, fontSize: 16, fontWeight: 700 };

function RateDialogContent({ open, prompt, close }: RatePromptState) {
  return (
    <Dialog open={open} onClose={close} dir="rtl" aria-labelledby="rate-title">
      <DialogTitle id="rate-title" sx={{ fontFamily: ARABIC_FONT, fontWeight: 700 }}>
        {RATE_CONFIG.title}
      </DialogTitle>
      <DialogContent sx={{ p: '24px', '&&': { pt: '24px' } }}>
        {RATE_CONFIG.message.map((line) => (
          <p key={line} style={{ margin: 0, fontFamily: ARABIC_FONT, fontSize: 18 }}>
            {line}
          </p>
        ))}
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'flex-end' }}>
        <Button
          sx={buttonSx}
          onClick={() => {
            prompt.rated();
            close();
            fireAndForget('store page', () =>
              platform.review.openStorePage({
                androidAppId: config.androidAppId,
                appStoreId: config.appStoreId,
                writeReview: false,
              }),
            );
          }}
        >
          {RATE_CONFIG.rateButton}
        </Button>
        <Button
          sx={buttonSx}
          onClick={() => {
            prompt.later();
            close();
          }}
        >
          {RATE_CONFIG.laterButton}
        </Button>
        <Button sx={buttonSx} onClick={close}>
          {RATE_CONFIG.noButton}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default function RateDialogView(props: RatePromptState) {
  return (
    <MuiScope>
      <RateDialogContent {...props} />
    </MuiScope>
  );
}
