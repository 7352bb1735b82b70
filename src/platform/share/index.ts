// Web: same binding (navigator.share where the browser has it). Tests: fake.ts.
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  share({ text, subject, title }) {
    // No answer is used; a browser without a share sheet rejects, which changes nothing for the user.
    Share.share({ message: text, title: subject }, { dialogTitle: title, subject }).catch(() => undefined);
  },
};
