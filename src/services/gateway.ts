// What the gateway screens do: connect a ZarinPal merchant, switch the gateway on or off, the steps of
// a gateway request by identity check, and the paid retry of used-up checks. Each write carries its
// intent's key and answers `{ data }` or `{ error }` (the client has told the user of a failure), and
// asks again the cached reads it changed: after a success, and after a failure that may still have
// been carried out.
import { helpLink } from '../api/config';
import { isUncertainFailure } from '../api/apiFailures';
import type { Id } from '../api/apiTypes';
import { GeneralService, type CreateGatewayBody, type GatewaySettingsBody, type ZarinPalGatewayBody } from '../api/GeneralService';
import { newIdempotencyKey, type CreateOptions } from '../api/idempotency';
import type { Palette } from '../components/theme';
import { afterGatewayWrite } from '../data/gateway';
import { showToast } from '../toasts/showToast';
import { sendEvent } from '../utils/analytics';
import { writeThenFollowUp, type ActionResult } from './actionResult';
import { openWebPage, openWithSystemBrowser } from './webPages';

export const GATEWAY_CONNECTED_TEXT = 'درگاه پرداخت شما ثبت شد';
export const PAYMENT_PAGE_FAILED_TEXT = 'صفحه پرداخت باز نشد؛ دوباره تلاش کنید';
export const CREATE_GATEWAY_EVENT = 'Create_Gateway';
export const GATEWAY_HELP_ANCHOR = '#connect-zarinpal';

const write = <Data>(name: string, storeId: Id | null | undefined, run: () => Promise<Data>) =>
  writeThenFollowUp(name, () => afterGatewayWrite({ storeId }), run);

/** Connects the business to a ZarinPal merchant id; the server turns the gateway on. */
export async function connectZarinPalGateway(body: ZarinPalGatewayBody, options: CreateOptions): Promise<ActionResult<unknown>> {
  const result = await write('connectZarinPalGateway', body.storeId, () => GeneralService.CreateZarinPalGateway(body, options));
  if (!('error' in result)) showToast('success', GATEWAY_CONNECTED_TEXT);
  return result;
}

export type GatewaySwitchWriter = {
  /** Sends the switch's new position; true once the server has stored it. */
  update(storeId: Id, body: GatewaySettingsBody): Promise<boolean>;
  /** True while a tap's write has not been answered. */
  busy(): boolean;
};

/**
 * The writer of one opening of the gateway settings. The taps go out one after another, so that the
 * server stores them in the order they were made; after an answer that left a tap unknown, the next
 * tap to the same position goes again under that tap's key.
 */
export function gatewaySwitchWriter(): GatewaySwitchWriter {
  let pending = 0;
  let queue: Promise<unknown> = Promise.resolve();
  let unsure: { enabled: boolean; key: string } | null = null;

  const send = async (storeId: Id, body: GatewaySettingsBody): Promise<boolean> => {
    const idempotencyKey = unsure?.enabled === body.enabled ? unsure.key : newIdempotencyKey();
    unsure = null;
    const result = await write('updateGatewaySettings', storeId, () =>
      GeneralService.UpdateGatewaySettings(storeId, body, { idempotencyKey }),
    );
    if (!('error' in result)) return true;
    if (isUncertainFailure(result.error)) unsure = { enabled: body.enabled, key: idempotencyKey };
    return false;
  };

  return {
    update(storeId, body) {
      pending += 1;
      const sent = queue.then(() => send(storeId, body));
      queue = sent;
      return sent.finally(() => {
        pending -= 1;
      });
    },
    busy: () => pending > 0,
  };
}

/** Register1: an SMS code to the mobile. */
export function sendGatewayCode(mobile: string, options: CreateOptions): Promise<ActionResult<unknown>> {
  return write('gatewaySendOtp', null, () => GeneralService.GatewaySendOtp({ mobile }, options));
}

/** Register1Verify: a right code makes the mobile the user's proven one. */
export function checkGatewayCode(mobile: string, otp: string, options: CreateOptions): Promise<ActionResult<unknown>> {
  return write('gatewayVerifyOtp', null, () => GeneralService.GatewayVerifyOtp({ mobile, otp }, options));
}

/** Register2: the national code matched with the mobile (a counted check). */
export function checkGatewayNational(body: { nationalId: string; mobile: string }, options: CreateOptions): Promise<ActionResult<unknown>> {
  return write('gatewayCheckNational', null, () => GeneralService.GatewayCheckNational(body, options));
}

/** Register3: the IBAN and birth date matched with the national code; files the gateway request. */
export function fileGatewayRequest(body: CreateGatewayBody, options: CreateOptions): Promise<ActionResult<unknown>> {
  void sendEvent(CREATE_GATEWAY_EVENT);
  return write('gatewayCreate', null, () => GeneralService.CreateGateway(body, options));
}

/**
 * Asks for the payment page of three more checks and hands it to the system's browser. An address
 * that is not a web page is not opened: the error toast says so.
 */
export async function payForMoreChecks(options: CreateOptions): Promise<ActionResult<string>> {
  const result = await write('gatewayPayment', null, () => GeneralService.GatewayPayment(options));
  if ('error' in result) return result;
  const url = result.data.requestPaymentURL;
  if (!(await openWithSystemBrowser(url))) {
    showToast('error', PAYMENT_PAGE_FAILED_TEXT);
    return { error: new Error('the payment page was not opened') };
  }
  return { data: url };
}

/** The help page on connecting ZarinPal, in the in-app browser when there is one. */
export function openGatewayHelp(theme?: Palette | null): Promise<void> {
  return openWebPage(helpLink + GATEWAY_HELP_ANCHOR, theme);
}

/** The ZarinPal sign-up page of the static data, in the system's browser; a missing or other address opens nothing. */
export async function openZarinPalSignUp(url: string | null): Promise<void> {
  await openWithSystemBrowser(url);
}
