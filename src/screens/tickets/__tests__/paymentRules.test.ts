/*
 * Checks the rules around paying for a booked order: the request that is sent, when Pay Now is
 * allowed, what the reply means and how many screens close afterwards. The request tests go
 * through `getOrvantoPayNow` with a recording fetch, so they cover the final address, while the
 * other groups call plain functions and need no setup. The groups share no state.
 */
import { settings } from '../../../config/settings';
import { getOrvantoPayNow } from '../../../services/api/ticketingApi';
import { allCountries } from '../../../components/countries/countries';
import { canPay, nationalityName, paymentOutcome, paymentRequest } from '../paymentRules';
import { wayBack } from '../paymentWayBack';

describe('the payment request', () => {
  let urls: string[];
  beforeEach(() => {
    urls = [];
    // Each call builds a new Response, since a body can be read only once.
    global.fetch = jest.fn((input: RequestInfo | URL) => {
      urls.push(String(input));
      return Promise.resolve(
        new Response('{"result":true,"data":"https://pay.example/p/1"}', { status: 200 }),
      );
    }) as typeof fetch;
  });

  // The first "E" is dropped and "Q" put in front: 1E2E3 becomes 12E3, then Q12E3. An order
  // without an "E" just gains the "Q".
  it.each([
    ['E123', 'Q123'],
    ['1E2E3', 'Q12E3'],
    ['123', 'Q123'],
  ])('sends the order %s as %s', async (orderid, sent) => {
    await getOrvantoPayNow(
      paymentRequest({ status: true, orderid }, 'Zarnia', { cc: true, naps: false }),
    );
    // The whole address is compared, so a change in parameter order fails here too; `cc` is sent
    // as card type 4.
    expect(urls[0]).toBe(
      `${settings.ORVANTOURL}&type=encrypt&orderid=${sent}&nationality=Zarnia&cardtype=4&mvc=0&requestid=2`,
    );
  });

  it('carries NAPS as card type 3 and the nationality as a name, never the code', async () => {
    await getOrvantoPayNow(
      paymentRequest({ orderid: 'E9' }, 'United Kingdom', { cc: false, naps: true }),
    );
    // Parsing the query decodes it, so the space in the name may be sent as either "+" or "%20".
    const query = new URLSearchParams(urls[0].slice(settings.ORVANTOURL.length));
    expect([query.get('cardtype'), query.get('nationality')]).toEqual(['3', 'United Kingdom']);
  });
});

describe('nationality labels', () => {
  // The label is cut at its first bracket and trimmed, which is why "Cocos (Keeling) Islands"
  // loses "Islands" as well.
  it.each([
    ['Xland (Yland)', 'Xland'],
    ['  Myanmar (Burma) ', 'Myanmar'],
    ['Cocos (Keeling) Islands', 'Cocos'],
    ['United Kingdom', 'United Kingdom'],
    ['Zarnia', 'Zarnia'],
  ])('%p gives %p', (label, name) => {
    expect(nationalityName(label)).toBe(name);
  });

  it('every country of the list gives a name', () => {
    // An empty name would leave a country that can be picked but never paid with, as `canPay`
    // refuses an empty nationality.
    allCountries().forEach((country) => expect(nationalityName(country.name)).not.toBe(''));
  });
});

describe('Pay Now and the payment reply', () => {
  it('needs a nationality and a method', () => {
    expect(canPay('Zarnia', { cc: false, naps: false })).toBe(false);
    expect(canPay('Zarnia', { cc: false, naps: true })).toBe(true);
    expect(canPay('', { cc: true, naps: false })).toBe(false);
  });

  // `result: true` alone does not open a page: the script address is refused even so. A refusal
  // without a message of its own gets the fixed text.
  it.each([
    [
      'a page',
      { result: true, data: 'https://pay.example/p/1' },
      { kind: 'open', uri: 'https://pay.example/p/1' },
    ],
    [
      'a refusal with a reason',
      { result: false, message: 'This order is already settled.' },
      { kind: 'refused', message: 'This order is already settled.' },
    ],
    [
      'result true with a script address',
      { result: true, data: 'javascript:alert(1)' },
      { kind: 'refused', message: 'Payment could not start' },
    ],
    ['no body', undefined, { kind: 'refused', message: 'Payment could not start' }],
  ])('%s', (_name, body, expected) => {
    expect(paymentOutcome(body)).toEqual(expected);
  });
});

describe('the way back from the payment page', () => {
  // Ordered from the bottom of the stack to the top, with the browser at index 5.
  const routes = [
    { key: 'main-1', name: 'main' },
    { key: 'event-2', name: 'event' },
    { key: 'buyOrvanto-3', name: 'buyOrvanto' },
    { key: 'bookOrvanto-4', name: 'bookOrvanto' },
    { key: 'paymentSelection-5', name: 'paymentSelection' },
    { key: 'browser-6', name: 'browser' },
  ];

  // `screens` is how many to close. Success goes from index 5 to `event-2` at index 1, so 5 - 1 =
  // 4; failure closes just the browser and lands on the payment selection. An unknown key also
  // falls back to 1, and without a payment no toast is expected.
  it.each([
    [
      'success returns to the event screen',
      'successContinue',
      'event-2',
      true,
      { screens: 4, toast: { kind: 'success', text: 'Payment complete' } },
    ],
    [
      'failure returns to the payment selection',
      'oopsContinue',
      'event-2',
      true,
      { screens: 1, toast: { kind: 'warning', text: 'Payment was not completed' } },
    ],
    [
      'success with a key not in the stack closes the browser only',
      'successContinue',
      'event-99',
      true,
      { screens: 1, toast: { kind: 'success', text: 'Payment complete' } },
    ],
    [
      'a link opened outside a payment closes quietly',
      'successContinue',
      'event-2',
      false,
      { screens: 1 },
    ],
    ['a link without a key closes quietly', 'oopsContinue', null, false, { screens: 1 }],
  ])('%s', (_name, message, screenKey, payment, expected) => {
    expect(wayBack(message, routes, 5, screenKey, payment)).toEqual(expected);
  });
});
