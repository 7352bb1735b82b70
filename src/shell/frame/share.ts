import type { ShareSheet } from '../../platform/share/types';

/** A plain-text share of a link; nothing is done with the answer. */
export function shareLink(sheet: ShareSheet, link: string, subject: string): void {
  sheet.share({ text: link, subject, title: 'Share', mimeType: 'text/plain' });
}
