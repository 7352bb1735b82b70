// Web: index.web.ts. Tests: this binding over the fake HTTP port.
import type { HttpClient } from '../http/types';
import type { EventReports } from './types';

/** On the phones a report is a GET of its address through the app's HTTP client. */
export function createEventReports(http: HttpClient): EventReports {
  return {
    async send(url) {
      await http.get(url);
    },
  };
}
