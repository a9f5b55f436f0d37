// What a snack bar shows; shared by the host and its view.

export interface SnackOptions {
  message: string;
  action: string;
  durationMs: number;
}

export interface Shown extends SnackOptions {
  id: number;
}
