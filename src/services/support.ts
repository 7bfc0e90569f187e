// A support ticket: a text under one of the server's subjects, sent from this build's release channel.
import type { Answer } from '../api/apiTypes';
import { appPlatform } from '../api/config';
import { failureSummary } from '../api/failureSummary';
import { GeneralService, type TicketBody } from '../api/GeneralService';
import type { EnumEntry } from '../state/types';
import { showToast } from '../toasts/showToast';
import { debugLog } from '../utils/debugLog';

export const TICKET_SENT_MESSAGE = 'درخواست شما ارسال شد';

/** The body: the subject's value and the text exactly as typed (blanks alone are a text too). */
export function ticketBody(subject: Pick<EnumEntry, 'value'>, text: string, appMarket: string = appPlatform): TicketBody {
  return { subject: subject.value, text, appMarket };
}

/** POST "ticket" under its intent's key; the toast tells a success, the client has shown a failure. */
export async function sendTicket(body: TicketBody, idempotencyKey: string): Promise<Answer<true>> {
  try {
    await GeneralService.SendTicket(body, { idempotencyKey });
  } catch (error) {
    debugLog('sendTicket', failureSummary(error));
    return { error };
  }
  showToast('success', TICKET_SENT_MESSAGE);
  return { data: true };
}
