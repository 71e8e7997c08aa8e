import type { ReportReceipt } from '../records';
import type { WireReportBody } from '../wire';
import { id, send, type SignedInCall } from './call';

/** Reporting a post or comment, and hiding it at once for the reporter. */
export function createReportsClient(call: SignedInCall) {
  return {
    report: (body: WireReportBody) => call<ReportReceipt>('/feed/reports', { method: 'POST', body }),
    hide: (reportId: string) => send(call, `/feed/reports/${id(reportId)}/hide`, 'POST'),
  };
}
