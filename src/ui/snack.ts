// What a snack bar shows; shared by the host and its view.

export interface SnackOptions {
  message: string;
  action: string;
  /** null: shown until its action is pressed or another snack bar replaces it. */
  durationMs: number | null;
  /** Runs on the action's press, beside the dismissal that every press causes. */
  onAction?: () => void;
}

export interface Shown extends SnackOptions {
  id: number;
}
