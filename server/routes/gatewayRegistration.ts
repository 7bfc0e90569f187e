// A gateway request by identity check, against a simulated identity provider: a mobile is proven by
// a code (Register1, Register1Verify), the national code is matched with the mobile (Register2),
// then the IBAN and birth day with the national code (Register3), which files the request. The
// signed-in mobile needs no code: its owner proved it at sign-in. No fixed or vouching code is
// taken. Each kind of check is counted: after three, a paid retry ("Payment/RequestStoreGatewayRegRetry",
// over a simulated payment page) grants three more of each used-up kind.
import { randomBytes, randomInt } from 'node:crypto';

import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import moment from 'moment-jalaali';

import { currentUser, secretsEqual, sha256, type AuthUser } from '../auth';
import { tehranDay } from '../period';
import { escapeHtml, htmlDocument } from '../htmlPage';
import { ApiError, badRequest, ok, sendHtmlPage } from '../http';
import { Exact } from '../money';
import { asciiDigits, BODY_NOT_RECORD, type DecodingTypeProvider, failsWith, kept, persianNumber } from '../schema';
import { buildStaticData } from '../staticData';
import { CHECK_KINDS, type CheckKind } from '../storage';
import { amountText } from './invoiceActions';
import { normalizeMobile } from './auth';
import { addStoreMessage } from './message';

/**
 * The zero-width non-joiner, written as an escape so that it can be seen in the source. It parts
 * the pieces of Persian words inside the template texts.
 */
const Z = '\u200c';
/**
 * One span sets both how long a code lives and how long the next send must wait, so a resend is
 * allowed from the very moment the old code expires. Changing it moves both.
 */
export const GATEWAY_CODE_TTL_MS = 120_000;
/**
 * The fifth wrong answer drops the code.
 */
export const GATEWAY_CODE_TRIES = 5;
/** Counted checks of each kind, free and after each paid retry. */
export const CHECKS_PER_KIND = 3;
/**
 * Both the page and its form post check this limit, so a page opened in time can still be refused
 * when its button is pressed late.
 */
export const RETRY_PAGE_TTL_MS = 15 * 60_000;
export const REQUEST_FILED_TEXT = 'درخواست فعالسازی درگاه پرداخت آنلاین ثبت شد';
export const WRONG_GATEWAY_CODE_TEXT = 'کد تایید نادرست است';
const RETRY_PAGE_GONE = `این صفحه پرداخت معتبر نیست یا زمان آن گذشته است`;

/**
 * The decoded value is normalizeMobile's answer, not the text sent, so the handlers can compare
 * mobiles with plain equality.
 */
const MobileField = kept(
  Type.String({ maxLength: 40, ...failsWith('شماره موبایل معتبر نیست', 'InvalidMobile') }),
  (value) => {
    const mobile = normalizeMobile(value);
    if (mobile === null) throw new Error('no mobile');
    return mobile;
  },
);

/** Ten digits, not one digit ten times, whose last digit checks the other nine. */
export function isValidNationalCode(code: string): boolean {
  // Ten equal digits need their own refusal because they pass the sum: ten ones give 54, rest 10,
  // and 11 - 10 is 1, the last digit.
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  const digits = [...code].map(Number);
  // Weights run from 10 down to 2. For 0012345679 the sum is 112, the rest 2 and the check digit
  // 11 - 2 = 9. For 1234567891 the sum is 210 and the rest 1, which is itself the check digit.
  const rest = digits.slice(0, 9).reduce((total, digit, i) => total + digit * (10 - i), 0) % 11;
  return digits[9] === (rest < 2 ? rest : 11 - rest);
}

/** "IR" and 24 digits whose check digits hold (ISO 13616, mod 97). */
export function isValidIban(iban: string): boolean {
  if (!/^IR\d{24}$/.test(iban)) return false;
  // The country's letters and check digits go to the end, letters as numbers (I 18, R 27).
  const digits = `${iban.slice(4)}1827${iban.slice(2, 4)}`;
  // The 28 digits are more than a number holds exactly, so the rest is carried digit by digit. It
  // stays below 97, and no step goes above 969.
  return [...digits].reduce((rest, digit) => (rest * 10 + Number(digit)) % 97, 0) === 1;
}

const NationalIdField = kept(
  Type.String({ maxLength: 20, ...failsWith('کدملی معتبر نیست', 'InvalidNationalId') }),
  (value) => {
    // Digits are made ASCII before the check, since \d in its pattern matches no others.
    const code = asciiDigits(value.trim());
    if (!isValidNationalCode(code)) throw new Error('no national code');
    return code;
  },
);

const IbanField = kept(
  Type.String({ maxLength: 50, ...failsWith('شماره شبا معتبر نیست', 'InvalidIban') }),
  (value) => {
    // Upper case lets "ir..." pass the pattern, and gives Register3 one spelling to compare with
    // the IBAN already bound.
    const iban = value.trim().toUpperCase();
    if (!isValidIban(iban)) throw new Error('no iban');
    return iban;
  },
);

/**
 * A part may come as a number or as one to four digits in text with spaces around them.
 * BirthDateField brings both to a number.
 */
const DatePart = Type.Union([Type.Integer({ minimum: 1, maximum: 9999 }), Type.String({ pattern: '^\\s*\\d{1,4}\\s*$' })]);
const BIRTH_DATE_FAILURE = failsWith('تاریخ تولد معتبر نیست', 'InvalidBirthDate');

/** A Jalali day that the month has, as "jYYYY/jM/jD" without leading zeros. */
const BirthDateField = kept(
  Type.Object({ day: DatePart, month: DatePart, year: DatePart }, BIRTH_DATE_FAILURE),
  ({ day, month, year }) => {
    // Going through Number drops leading zeros, so " 07 " and 7 give the same date text. Register3
    // compares birth dates as text and relies on this.
    const [d, m, y] = [day, month, year].map((part) => Number(String(part).trim()));
    // jDaysInMonth counts months from 0, hence m - 1. The month is checked before it, so it is not
    // asked about a month 13. Day 30 of month 12 passes in the leap year 1403 and fails in 1402.
    if (y < 1300 || y > 1600 || m < 1 || m > 12 || d < 1 || d > moment.jDaysInMonth(y, m - 1)) throw new Error('no such day');
    return `${y}/${m}/${d}`;
  },
);

const SendCodeBody = Type.Object({ mobile: MobileField }, BODY_NOT_RECORD);
/**
 * The code has no digit pattern here. Text that is no code simply fails the hash comparison and
 * counts as a wrong try.
 */
const VerifyCodeBody = Type.Object(
  { mobile: MobileField, otp: Type.String({ maxLength: 20, ...failsWith(WRONG_GATEWAY_CODE_TEXT, 'InvalidGatewayCode') }) },
  BODY_NOT_RECORD,
);
const NationalBody = Type.Object({ nationalId: NationalIdField, mobile: MobileField }, BODY_NOT_RECORD);
const RequestBody = Type.Object(
  { IBAN: IbanField, nationalId: NationalIdField, mobile: MobileField, birthDate: BirthDateField },
  BODY_NOT_RECORD,
);
const TokenParams = Type.Object({ token: Type.String({ maxLength: 100 }) });
/**
 * Any other action is refused by the schema, so the handler may read whatever is not "pay" as a
 * cancel.
 */
const PaymentForm = Type.Object({ action: Type.Union([Type.Literal('pay'), Type.Literal('cancel')]) });

/**
 * User and mobile are hashed along with the code, so the same digits sent to another user or
 * mobile do not match.
 */
const codeHash = (userId: number, mobile: string, code: string) => sha256(`gateway:${userId}:${mobile}:${code}`);
/**
 * Lower-casing lets an address whose hex digits were capitalised on the way still find its
 * payment.
 */
const tokenHash = (token: string) => sha256(`retry:${token.toLowerCase()}`);

/** The failures the app tells apart by kind: "Res" with its status, and the used-up checks. */
const mismatch = (statusCode: 402 | 422, message: string, reason: string) => new ApiError(statusCode, message, 'Res', reason);
const checksUsedUp = () =>
  new ApiError(400, `سقف بررسی رایگان پر شده است؛ برای بررسی دوباره هزینه آن را بپردازید`, 'quota', 'GatewayInfoErrRetry');

/** A page of the simulated payment provider. */
const PAYMENT_PAGE_STYLE = `
body { font-family: Vazirmatn, Tahoma, sans-serif; margin: 0 auto; max-width: 28rem; padding: 1.5rem 1rem; color: #1f1f1f; text-align: center; }
button { font: inherit; padding: 0.6rem 1.6rem; margin: 0.4rem; border-radius: 8px; border: 1px solid #888; background: #fff; }
button[value="pay"] { background: #1b6e3a; color: #fff; border-color: #1b6e3a; }`;

/**
 * The title is escaped here but the body goes in as HTML, so a caller must escape the texts it
 * puts into the body.
 */
function paymentPage(title: string, body: string): string {
  return htmlDocument(title, PAYMENT_PAGE_STYLE, `<h1>${escapeHtml(title)}</h1>\n${body}\n`);
}

export function registerGatewayRegistrationRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, settings, now, sms, publicBase } = app.ctx;
  const gateways = storage.gateways;
  // Read once, when the routes are registered. Each payment is stored with its amount, and the
  // page shows that stored amount.
  const retryPrice = new Exact(buildStaticData(settings).params.storeGateway.registrationRetryPrice);

  /** The signed-in mobile is trusted, and so is the one the user proved with a code. */
  function requireTrusted(user: AuthUser, mobile: string) {
    if (mobile !== user.mobile && mobile !== gateways.identity(user.id).verifiedMobile) {
      throw new ApiError(403, 'این شماره موبایل هنوز تایید نشده است؛ ابتدا کد تایید را بگیرید', 'validation', 'MobileNotVerified');
    }
  }

  /** Counts one check of the kind, or refuses it when none is left. The count stands whatever the check finds. */
  function takeCheck(userId: number, kind: CheckKind) {
    // With three checks, three calls leave 2, 1 and 0, and the fourth is refused. Callers run
    // their free refusals first, because whatever follows this call has already cost a check.
    const left = gateways.checksLeft(userId, kind, CHECKS_PER_KIND);
    if (left <= 0) throw checksUsedUp();
    gateways.setChecksLeft(userId, kind, left - 1);
  }

  app.get('/StoreGateway/UserPaymentGatewayInfo', async (request) => ok(gateways.identity(currentUser(request).id)));

  app.post('/StoreGateway/Register1', { schema: { body: SendCodeBody } }, async (request) => {
    const user = currentUser(request);
    const { mobile } = request.body;
    const time = now();
    // The last code is looked up by mobile alone, so the wait also holds when a different user
    // asks for the same mobile.
    const last = gateways.code(mobile);
    if (last && time - last.sentAt < GATEWAY_CODE_TTL_MS) {
      // Rounded up so the text does not promise too early a moment: 30.5 seconds after a send,
      // 89.5 remain and 90 is shown.
      const seconds = Math.ceil((GATEWAY_CODE_TTL_MS - (time - last.sentAt)) / 1000);
      throw new ApiError(429, `ارسال دوباره کد تا ${persianNumber(seconds)} ثانیه دیگر ممکن نیست`, 'limit', 'GatewayCodeWait');
    }
    // Without a configured code, randomInt leaves out its upper bound and gives 10000 to 99999:
    // five digits with no leading zero.
    const code = settings.devOtpCode ?? String(randomInt(10000, 100000));
    // Stored before the send, so a code that reaches the phone can already be verified.
    gateways.putCode({ mobile, userId: user.id, codeHash: codeHash(user.id, mobile, code), sentAt: time, expiresAt: time + GATEWAY_CODE_TTL_MS });
    sms.sendCode(mobile, code);
    return ok(null);
  });

  // A wrong code is a 400, never a 401: the user's sign-in is not in question.
  app.post('/StoreGateway/Register1Verify', { schema: { body: VerifyCodeBody } }, async (request) => {
    const user = currentUser(request);
    const { mobile } = request.body;
    const otp = asciiDigits(request.body.otp.trim());
    const time = now();
    const wrong = (reason: string) => badRequest(WRONG_GATEWAY_CODE_TEXT, reason);
    const sent = gateways.code(mobile);
    // No code, a code sent for another user and an emptied hash share one answer, which does not
    // tell the caller that somebody else asked for this mobile.
    if (!sent || sent.userId !== user.id || sent.codeHash === '') throw wrong('GatewayCodeMissing');
    // Expiry is judged before the code, so a right code that comes late is refused too, and a late
    // answer is not counted as a try.
    if (sent.expiresAt <= time) {
      gateways.dropCode(mobile);
      throw wrong('GatewayCodeExpired');
    }
    if (!secretsEqual(codeHash(user.id, mobile, otp), sent.codeHash)) {
      // With four wrong tries stored, the next one makes five: the code is dropped and the reason
      // changes to GatewayCodeBurned, telling the app that a new code is needed.
      const tries = sent.tries + 1;
      if (tries >= GATEWAY_CODE_TRIES) gateways.dropCode(mobile);
      else gateways.setCodeTries(mobile, tries);
      throw wrong(tries >= GATEWAY_CODE_TRIES ? 'GatewayCodeBurned' : 'InvalidGatewayCode');
    }
    // Dropped before the mobile is recorded, so one code proves a mobile once.
    gateways.dropCode(mobile);
    gateways.setIdentity(user.id, { verifiedMobile: mobile }, new Date(time).toISOString());
    return ok(null);
  });

  app.post('/StoreGateway/Register2', { schema: { body: NationalBody } }, async (request) => {
    const user = currentUser(request);
    const { nationalId, mobile } = request.body;
    // Comes before takeCheck so that an unproven mobile costs no check.
    requireTrusted(user, mobile);
    takeCheck(user.id, 'national');
    const known = gateways.registry(nationalId);
    if (known && known.mobile !== mobile) throw mismatch(402, 'کدملی با شماره موبایل مطابقت ندارد', 'NationalIdMobileMismatch');
    // A national code not met before is bound to this mobile, and from then on another mobile gets
    // the 402. The IBAN and birth date stay null until Register3 fills them.
    if (!known) gateways.bind({ nationalId, mobile, iban: null, birthDate: null });
    gateways.setIdentity(user.id, { nationalId }, new Date(now()).toISOString());
    return ok(null);
  });

  app.post('/StoreGateway/Register3', { schema: { body: RequestBody } }, async (request) => {
    const user = currentUser(request);
    const { IBAN: iban, nationalId, mobile, birthDate } = request.body;
    // Turned into a Gregorian day with leading zeros (1402/7/18 becomes 2023-10-10) so that
    // comparing texts compares dates. A birth date of today is refused as well.
    const born = moment(birthDate, 'jYYYY/jM/jD').format('YYYY-MM-DD');
    if (born >= tehranDay(now())) throw badRequest('تاریخ تولد باید پیش از امروز باشد', 'InvalidBirthDate');
    requireTrusted(user, mobile);
    // Asked before takeCheck, so repeating a request that is already filed uses up nothing.
    if (gateways.hasPendingRequest(user.id)) {
      throw new ApiError(409, `درخواست فعالسازی درگاه شما پیش${Z}تر ثبت شده و در حال بررسی است`, 'validation', 'GatewayRequestPending');
    }
    // This count is separate from Register2's, although the mobile is matched with the national
    // code again below.
    takeCheck(user.id, 'sheba');
    const known = gateways.registry(nationalId);
    if (known && known.mobile !== mobile) throw mismatch(402, 'کدملی با شماره موبایل مطابقت ندارد', 'NationalIdMobileMismatch');
    // A null IBAN means that just Register2 has seen this national code, so the first IBAN and
    // birth date are accepted. After that both must equal the bound ones.
    if (known?.iban && (known.iban !== iban || known.birthDate !== birthDate)) {
      throw mismatch(422, 'شماره شبا و تاریخ تولد با کدملی مطابقت ندارد', 'IbanBirthDateMismatch');
    }
    const at = new Date(now()).toISOString();
    // Binding, identity, request and messages are written as one unit, so a failure midway should
    // not leave a request without its messages. The check was taken outside and stays spent.
    gateways.atomically(() => {
      gateways.bind({ nationalId, mobile, iban, birthDate });
      gateways.setIdentity(user.id, { nationalId }, at);
      gateways.fileRequest({ userId: user.id, nationalId, mobile, iban, birthDate }, at);
      // The request is the owner's, so each of the owner's businesses shows it.
      for (const store of storage.stores.list(user.id)) {
        addStoreMessage(
          storage,
          store.id,
          { title: REQUEST_FILED_TEXT, text: 'پس از بررسی نتیجه آن از طریق اعلان و پیامک به اطلاع شما خواهد رسید.' },
          at,
        );
      }
    });
    return ok(null);
  });

  app.post('/Payment/RequestStoreGatewayRegRetry', async (request) => {
    const user = currentUser(request);
    // One used-up kind is enough to be offered the payment.
    if (!CHECK_KINDS.some((kind) => gateways.checksLeft(user.id, kind, CHECKS_PER_KIND) <= 0)) {
      throw new ApiError(409, 'هنوز بررسی رایگان دارید؛ پرداختی لازم نیست', 'validation', 'NoRetryNeeded');
    }
    const token = randomBytes(16).toString('hex');
    const time = now();
    // Storage is given the hash, and the token itself goes out just in the returned address, so
    // stored rows cannot be turned back into payment addresses.
    gateways.addRetryPayment(tokenHash(token), user.id, retryPrice, time, time + RETRY_PAGE_TTL_MS);
    return ok({ requestPaymentURL: `${publicBase()}/simulator/payment/${token}` });
  });

  // The simulated provider's page: open, since the system browser carries no token; the address,
  // used once and for 15 minutes, is the right to pay.
  const openPayment = (token: string) => {
    // Unknown, already settled and expired payments all become undefined, and so end on the same
    // 404 page.
    const payment = gateways.retryPayment(tokenHash(token));
    return payment && payment.outcome === null && payment.expiresAt > now() ? payment : undefined;
  };
  const gone = (reply: FastifyReply) => sendHtmlPage(reply.code(404), paymentPage('پرداخت', `<p>${escapeHtml(RETRY_PAGE_GONE)}</p>`));
  // The address holds the token, so the browser is told not to pass it on in a Referer header.
  const pageHeaders = (reply: FastifyReply) => reply.header('Referrer-Policy', 'no-referrer');

  // A scope of its own keeps the form parser to these two routes. Fastify does not hand a child's
  // parser up to the parent.
  fastify.register(async (scope) => {
    // The page's form posts as browsers do.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    const page = scope.withTypeProvider<DecodingTypeProvider>();

    // Showing the page settles nothing, so it can be reloaded until a button is pressed.
    page.get('/simulator/payment/:token', { schema: { params: TokenParams }, config: { open: true } }, async (request, reply) => {
      const payment = openPayment(request.params.token);
      if (!payment) return gone(pageHeaders(reply));
      // The amount is in rials and a toman is ten of them: 500,000 is shown as 50,000.
      const toman = amountText(payment.amount.div(10));
      return sendHtmlPage(
        pageHeaders(reply),
        paymentPage(
          'پرداخت هزینه بررسی مجدد',
          `<p>هزینه سه بررسی دیگر برای هر مورد${Z}ی که سقف آن پر شده است.</p>
<p data-name="price">مبلغ: ${escapeHtml(`${toman} تومان`)}</p>
<form method="post">
<button type="submit" name="action" value="pay">پرداخت</button>
<button type="submit" name="action" value="cancel">انصراف</button>
</form>`,
        ),
      );
    });

    page.post(
      '/simulator/payment/:token',
      { schema: { params: TokenParams, body: PaymentForm }, config: { open: true } },
      async (request, reply) => {
        const hash = tokenHash(request.params.token);
        const payment = openPayment(request.params.token);
        const paid = request.body.action === 'pay';
        // openPayment is a first look. settleRetryPayment has the last word inside the unit, and
        // its false leads to the 404 page with no checks granted. Settling and granting stand
        // together, so a payment is not marked paid without its checks.
        const settled =
          payment !== undefined &&
          gateways.atomically(() => {
            if (!gateways.settleRetryPayment(hash, paid ? 'paid' : 'cancelled', now())) return false;
            if (paid) {
              for (const kind of CHECK_KINDS) {
                // Kinds with checks left are not topped up: with 0 and 2 left, a payment makes
                // them 3 and 2.
                if (gateways.checksLeft(payment.userId, kind, CHECKS_PER_KIND) <= 0) {
                  gateways.setChecksLeft(payment.userId, kind, CHECKS_PER_KIND);
                }
              }
            }
            return true;
          });
        if (!settled) return gone(pageHeaders(reply));
        // A cancel settles the payment too, so its address is spent and a new attempt has to
        // request another.
        const text = paid
          ? 'پرداخت انجام شد. به برنامه برگردید و دوباره تلاش کنید.'
          : `پرداخت انجام نشد و مبلغی کسر نشد.`;
        return sendHtmlPage(pageHeaders(reply), paymentPage(paid ? 'پرداخت موفق' : 'پرداخت لغو شد', `<p data-name="result">${escapeHtml(text)}</p>`));
      },
    );
  });
}
