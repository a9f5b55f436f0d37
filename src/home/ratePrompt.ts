import { obtainPrefs, type Prefs } from '../prefs';

const DAY_MS = 24 * 60 * 60 * 1000;

export const RATE_CONFIG = {
  minDays: 1,
  minLaunches: 3,
  remindDays: 7,
  remindLaunches: 10,
  title: 'قيم التطبيق',
  message: ['هل اعجبك التطبيق؟', 'ساعد الآخرين في الحصول عليه.', 'جزاك الله خيراً.'],
  rateButton: 'قيم',
  laterButton: 'لاحقاً',
  noButton: 'لا شكرا',
} as const;

/**
 * Counts launches and asks for a rating once enough days and launches have
 * passed. Its three values live in the preference store under its own keys.
 */
export class RatePrompt {
  private prefs: Prefs | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Loads the values, counts one launch and saves. */
  async initialize(): Promise<void> {
    const prefs = await obtainPrefs();
    this.prefs = prefs;
    const launches = prefs.get('rate_launches') ?? 0;
    const nextAt = prefs.get('rate_next_at') ?? this.now() + RATE_CONFIG.minDays * DAY_MS;
    prefs.set('rate_never', prefs.get('rate_never') ?? false);
    prefs.set('rate_launches', launches + 1);
    prefs.set('rate_next_at', nextAt);
  }

  shouldOpen(): boolean {
    const p = this.prefs;
    if (!p) return false;
    return (
      this.now() > (p.get('rate_next_at') ?? Infinity) &&
      (p.get('rate_launches') ?? 0) >= RATE_CONFIG.minLaunches &&
      !(p.get('rate_never') ?? false)
    );
  }

  /** "Later", and also what asking for the system's review dialog records. */
  later(): void {
    const p = this.prefs;
    if (!p) return;
    p.set('rate_launches', (p.get('rate_launches') ?? 0) - RATE_CONFIG.remindLaunches);
    p.set('rate_next_at', this.now() + RATE_CONFIG.remindDays * DAY_MS);
  }

  /** "Rate": never ask again. */
  rated(): void {
    this.prefs?.set('rate_never', true);
  }
}

/** What a screen's rate dialog is given: whether it shows, the prompt, and how to close it. */
export interface RatePromptState {
  open: boolean;
  prompt: RatePrompt;
  close: () => void;
}
