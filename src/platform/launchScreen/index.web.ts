// Native: index.ts. Tests: fake.ts. The page's first frame (src/config/<app>/web/index.html) is drawn before any
// script runs and stays up by itself; taking it away is removing it from the page.
import { FIRST_FRAME_ID, type LaunchScreen } from './types';

export const launchScreen: LaunchScreen = {
  async keep() {},
  async hide() {
    document.getElementById(FIRST_FRAME_ID)?.remove();
  },
};
