// Native: index.ts. The preview's ads are test ads, and a test ad is not an impression: the service must not count
// it. The report is written to the console (by the client, as it would have been sent) and nothing goes out.
import type { HttpClient } from '../http/types';
import type { EventReports } from './types';

export function createEventReports(_http: HttpClient): EventReports {
  return {
    async send() {
      console.log('builder service (preview): a test ad is not an impression; the report was not sent');
    },
  };
}
