// The preview's binding on the page the asset generator writes: hiding takes the first frame out and leaves the app.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appNames, webFolder } from '../../config/apps';
import { launchScreen } from './index.web';
import { FIRST_FRAME_ID } from './types';

describe.each(appNames)('the first frame of %s', (app) => {
  beforeEach(() => {
    const page = readFileSync(path.join(__dirname, '..', '..', '..', webFolder(app), 'index.html'), 'utf8');
    // Replaces the whole document before each test, since hiding changes it. Scripts set through
    // innerHTML do not run, so the page stays as written.
    document.documentElement.innerHTML = new DOMParser().parseFromString(page, 'text/html').documentElement.innerHTML;
  });

  it('is taken out of the page by hiding, the root view staying, and hiding again changes nothing', async () => {
    // Fails if the id in the written page and FIRST_FRAME_ID drift apart, in which case hide()
    // would silently remove nothing.
    expect(document.getElementById(FIRST_FRAME_ID)).not.toBeNull();
    await launchScreen.keep();
    expect(document.getElementById(FIRST_FRAME_ID)).not.toBeNull();
    await launchScreen.hide();
    // The lookup now finds null, so the removal is skipped.
    await launchScreen.hide();
    expect(document.getElementById(FIRST_FRAME_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
