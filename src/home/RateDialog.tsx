import { lazy, Suspense, useEffect, useState } from 'react';
import { RatePrompt, type RatePromptState } from './ratePrompt';
import { fireAndForget, platform } from '../platform';

/**
 * The rating procedure of a screen state: once, after its first frame, count a
 * launch and, when the conditions hold, ask for a rating.
 */
export function useRatePrompt(now: () => number = Date.now): RatePromptState {
  const [prompt] = useState(() => new RatePrompt(now));
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let live = true;
    const p = prompt;
    const frame = requestAnimationFrame(() => {
      p.initialize().then(
        () => {
          if (!live || !p.shouldOpen()) return;
          if (platform.review.systemDialogAvailable()) {
            p.later();
            fireAndForget('review dialog', () => platform.review.requestSystemReview());
          } else {
            setOpen(true);
          }
        },
        (err: unknown) => console.warn('rate prompt failed', err),
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [prompt]);

  return { open, prompt, close: () => setOpen(false) };
}

// The dialog is rarely shown: it arrives in its own chunk when it is.
const RateDialogView = lazy(() => import('./RateDialogView'));

export function RateDialog(props: RatePromptState) {
  if (!props.open) return null;
  return (
    <Suspense fallback={null}>
      <RateDialogView {...props} />
    </Suspense>
  );
}
