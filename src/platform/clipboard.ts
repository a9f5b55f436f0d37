// Plain text onto the system clipboard: the native clipboard, or the Clipboard API in a browser.

import { isNative } from './name';

export interface ClipboardApi {
  /** Puts one plain text on the clipboard; rejects when it could not. */
  write(text: string): Promise<void>;
}

export const clipboard: ClipboardApi = {
  async write(text) {
    if (isNative()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return;
    }
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard in this browser');
    await navigator.clipboard.writeText(text);
  },
};
