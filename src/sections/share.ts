/** The words every shared text puts before its address. */
export const SHARE_PREFACE = 'Take a look at this ';

/** The text shared for an address: a section's page or the app's store page. */
export function shareMessage(address: string): string {
  return SHARE_PREFACE + address;
}
