// The preview's event reports: a test interstitial's impression is written, never sent.
import { FakeHttp } from '../http/fake';
import { createEventReports } from './index.web';

it('sends nothing and says so on the console', async () => {
  const http = new FakeHttp();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await createEventReports(http).send('https://service.brisko.app/v3/event/?_v=3&_s=abc');
    expect(http.requests).toEqual([]);
    expect(log.mock.calls).toEqual([['builder service (preview): a test ad is not an impression; the report was not sent']]);
  } finally {
    log.mockRestore();
  }
});
