/*
 * Checks `isClosingMessage` row by row, each row giving the posted data, the sender's address or
 * origin, the payment page the browser was opened on (or null) and the expected answer. Several
 * refused rows change a single thing in an accepted one, such as the text, scheme, port or host,
 * so a failure points at the rule that gave way.
 */
import { settings } from '../../../config/settings';
import { isClosingMessage } from '../browserRules';

/**
 * Has a path and a query that no sender repeats, which shows that origins are compared and not
 * whole addresses: `/checkout/done` on the same host still closes.
 */
const PAYMENT_PAGE = 'https://pay.provider.example/checkout/abc?x=1';

describe('closing messages', () => {
  it.each<[string, unknown, string, string | null, boolean]>([
    [
      'from the ticketing site',
      'successContinue',
      `${settings.ticketingSiteUrl}payment/1`,
      null,
      true,
    ],
    [
      'from the ticketing web API',
      'oopsContinue',
      new URL(settings.ticketingApiUrl).origin,
      null,
      true,
    ],
    [
      "from the payment page's own host",
      'successContinue',
      'https://pay.provider.example/checkout/done',
      PAYMENT_PAGE,
      true,
    ],
    [
      'as the origin of the payment page',
      'oopsContinue',
      'https://pay.provider.example',
      PAYMENT_PAGE,
      true,
    ],
    [
      'from the payment host without a payment page given',
      'successContinue',
      'https://pay.provider.example/checkout/done',
      null,
      false,
    ],
    [
      'from the same host on another port',
      'successContinue',
      'https://pay.provider.example:8443/',
      PAYMENT_PAGE,
      false,
    ],
    [
      'from the same host over http',
      'successContinue',
      'http://pay.provider.example/',
      PAYMENT_PAGE,
      false,
    ],
    ['from a foreign origin', 'successContinue', 'https://evil.example/', PAYMENT_PAGE, false],
    [
      'from a look-alike host',
      'successContinue',
      'https://pay.provider.example.evil.example/',
      PAYMENT_PAGE,
      false,
    ],
    [
      'when the payment page is a script address',
      'successContinue',
      'https://evil.example/',
      'javascript:alert(1)//https://evil.example',
      false,
    ],
    ['with another text', 'success', 'https://pay.provider.example/', PAYMENT_PAGE, false],
    [
      'that is not a text',
      { data: 'successContinue' },
      'https://pay.provider.example/',
      PAYMENT_PAGE,
      false,
    ],
  ])('a message %s', (_name, data, from, paymentPage, closes) => {
    // The port is part of an origin, so 8443 differs from the default 443 of https even though the
    // host is the same.
    expect(isClosingMessage(data, from, paymentPage)).toBe(closes);
  });
});
