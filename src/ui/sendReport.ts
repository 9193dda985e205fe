import type { ApiClient } from '../api/ApiClient';

export type ReportableType = 'business' | 'user' | 'message';

export type Report = {
  type: ReportableType;
  /** The reported item's id as the caller holds it. */
  id: number | string;
  reason: string;
  details: string;
};

/** The thanks shown after a business or a user was reported. */
export const REPORT_THANKS = 'Report submitted to administrators. Thank you.';
/** The thanks shown after a chat message was reported. */
export const MESSAGE_REPORT_THANKS = 'Message report submitted. Thank you.';

/** Sends one report; fails (throws) when the service refuses it, so the dialog can say so. */
export async function sendReport(api: ApiClient, report: Report): Promise<void> {
  await api.post('/report', {
    reportable_type: report.type,
    reportable_id: report.id,
    reason: report.reason,
    details: report.details.trim(),
  });
}
