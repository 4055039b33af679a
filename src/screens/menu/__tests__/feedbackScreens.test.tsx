/*
 * Tests the feedback screens as a user meets them: what they show, when the button can be pressed,
 * what is sent and what remains typed afterwards. The two contact screens run through one shared
 * set of cases, driven by a table, while the event screen has its own because it sends no name or
 * address. Replies are set up before a screen is rendered; the tests then type, press and settle,
 * and read the recorded requests, the toast spy and the fields. A last group checks the scrolling
 * page around the form.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import Toast from 'react-native-toast-message';
import type { ReactTestInstance } from 'react-test-renderer';

import { setToken } from '../../../services/api/eventsApi';
import type { UserRecord } from '../../../services/records';
import type { RootState } from '../../../store';
import GetInTouch from '../GetInTouch';
import SubmitEvent from '../SubmitEvent';
import TechnicalSupport from '../TechnicalSupport';
import {
  fakeService,
  formFields,
  headerTitles,
  renderScreen,
  settle,
  type Reply,
  type Responder,
} from './menuHarness';

let toasts: jest.SpyInstance;

beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// The event cases set a client token that outlives the rendered screen. Left in place, it could
// put an Authorization header on a later guest request, which must have none.
afterEach(() => {
  jest.restoreAllMocks();
  setToken(undefined);
});

const signedIn = (data: UserRecord): Partial<RootState> => ({ user: { data } });

/**
 * What differs between the two contact screens. The path is used twice, as the key for the fake
 * reply and to look up the requests made; the intro is just a part of the text shown.
 */
const CONTACT_SCREENS = [
  {
    title: 'Technical Support',
    name: 'technicalSupport',
    component: TechnicalSupport,
    path: 'support',
    intro: 'We are here to help you!',
  },
  {
    title: 'Get In Touch',
    name: 'getInTouch',
    component: GetInTouch,
    path: 'getintouch',
    intro: 'drop us a line and speak to our friendly team',
  },
] as const;

/**
 * The union of the two table rows, so open takes a row as it stands and keeps its literal names
 * and paths.
 */
type ContactScreen = (typeof CONTACT_SCREENS)[number];

/**
 * Sets the reply before rendering and returns the fake service, from which a test reads its
 * requests. Without a state the screen is opened as a guest.
 */
function open(target: ContactScreen, reply: Responder, state?: Partial<RootState>) {
  const service = fakeService({ [target.path]: reply });
  renderScreen(target.name, target.component as never, { state });
  return service;
}

/**
 * Finds the idle button afresh on each call. During a send the button is named "Sending..." and
 * this lookup throws, so a test can call it again only after the answer has been handled.
 */
const yalla = () => screen.getByRole('button', { name: 'Yalla!' });
/**
 * Hands over the complete new text in one change, replacing what was there; typing '' therefore
 * empties the field.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const fieldValue = (label: string) => screen.getByLabelText(label).props.value as string;

describe.each(CONTACT_SCREENS)('$title', (target) => {
  it('shows its title, intro, the guest fields and the required-field note', () => {
    open(target, () => ({ body: { success: true } }));
    expect(headerTitles()).toEqual([target.title]);
    // Matched as a pattern because the table holds a fragment of the intro; a plain string would
    // have to equal the whole text.
    expect(screen.getByText(new RegExp(target.intro))).toBeTruthy();
    expect(screen.getByPlaceholderText('Name')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
    expect(screen.getByText('* Indicates required field')).toBeTruthy();
  });

  it('lets a guest send only with message, name and an address of the right form', () => {
    open(target, () => ({ body: { success: true } }));
    expect(yalla()).toBeDisabled();

    // E-mail first, name afterwards: typing the name keeps the address's verdict.
    type('Email', 'guest@example.info');
    type('Name', 'Guest');
    type('Message', 'The map does not open.');
    // All three fields are filled, so the address alone keeps the button off: ".info" has four
    // letters, and the form takes endings of two or three.
    expect(yalla()).toBeDisabled();

    type('Email', 'guest@example.com');
    expect(yalla()).toBeEnabled();
    // Changing the name must not undo the verdict on an address that was accepted before it.
    type('Name', 'Guest N.');
    expect(yalla()).toBeEnabled();

    type('Message', '');
    expect(yalla()).toBeDisabled();
  });

  it.each([
    ['the name', 'Name'],
    ['the address', 'Email'],
    ['the message', 'Message'],
  ])('keeps a guest from sending while %s is empty, the other two filled in', (_case, emptied) => {
    // Starts from a form that can be sent and then empties one field, so the disabled button can
    // be put down to that field alone.
    open(target, () => ({ body: { success: true } }));
    type('Email', 'guest@example.com');
    type('Message', 'The map does not open.');
    type('Name', 'Guest');
    expect(yalla()).toBeEnabled();

    type(emptied, '');
    expect(yalla()).toBeDisabled();
  });

  it("says why a guest's address is refused once the field is left, until it is mended", () => {
    open(target, () => ({ body: { success: true } }));
    type('Email', 'guest@example.info');
    // Nothing is said while the user is still typing; leaving the field brings up the message.
    expect(screen.queryByText('Invalid email format')).toBeNull();
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(screen.getByText('Invalid email format')).toBeTruthy();
    type('Email', 'guest@example.com');
    expect(screen.queryByText('Invalid email format')).toBeNull();
    // An emptied address shows no format error, though the button stays disabled for it as for any
    // missing field.
    type('Email', '');
    expect(screen.queryByText('Invalid email format')).toBeNull();
  });

  it('sends a guest message as a form and empties the form after the success toast', async () => {
    const service = open(target, () => ({ body: { success: true, message: 'We got it.' } }));
    type('Name', 'Guest');
    type('Email', 'guest@example.com');
    type('Message', 'The map does not open.');
    fireEvent.press(yalla());
    await settle();

    // Takes the first request. The optional chaining below makes a missing one fail in the
    // expectation, with a readable difference, and not as an error on undefined.
    const [request] = service.to(target.path);
    expect(request?.method).toBe('POST');
    expect(formFields(request?.body)).toEqual({
      bodyText: 'The map does not open.',
      userName: 'Guest',
      userEmail: 'guest@example.com',
    });
    // Guests are known by the name and address in the form, so no token goes with the request.
    expect(request?.headers.Authorization).toBeUndefined();
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        text1: 'We got it.',
        position: 'bottom',
        topOffset: 30,
        bottomOffset: 40,
      }),
    );
    expect([fieldValue('Name'), fieldValue('Email'), fieldValue('Message')]).toEqual(['', '', '']);
    expect(yalla()).toBeDisabled();
  });

  // The last column is the toast expected, or null for none. A refusal shows nothing, even though
  // it carries the text "Not now", while a failure shows the service's message or "Error".
  it.each<[string, Reply, { type: string; text1: string } | null]>([
    ['a refusal', { body: { success: false, message: 'Not now' } }, null],
    [
      'a failure with a message',
      { status: 422, body: { success: false, message: 'Please write a message.' } },
      { type: 'danger', text1: 'Please write a message.' },
    ],
    ['a failure without a body', { status: 502 }, { type: 'danger', text1: 'Error' }],
    ['no network', new TypeError('Network request failed'), { type: 'danger', text1: 'Error' }],
  ])('after %s everything typed stays', async (_case, reply, toast) => {
    open(target, () => reply);
    type('Name', 'Guest');
    type('Email', 'guest@example.com');
    type('Message', 'The map does not open.');
    fireEvent.press(yalla());
    await settle();

    const shown = toasts.mock.calls.map(([shownToast]: [{ type: string; text1: string }]) => ({
      type: shownToast.type,
      text1: shownToast.text1,
    }));
    // Compares the full list of toasts, so a second toast, or one after a refusal, fails the case.
    expect(shown).toEqual(toast ? [toast] : []);
    expect([fieldValue('Name'), fieldValue('Email'), fieldValue('Message')]).toEqual([
      'Guest',
      'guest@example.com',
      'The map does not open.',
    ]);
    // The kept fields still satisfy the form, so the same message can be sent again without
    // typing.
    expect(yalla()).toBeEnabled();
  });

  it.each<[string, UserRecord, string]>([
    [
      'the user name',
      { id: 7, username: 'dana', firstName: 'Dana', lastName: 'Haddad', email: 'dana@lumora.test' },
      'dana',
    ],
    [
      'first and last name without a user name',
      { id: 7, username: '', firstName: 'Dana', lastName: 'Haddad', email: 'dana@lumora.test' },
      'Dana Haddad',
    ],
  ])(
    'a signed-in sender is named by %s, without fields, and can send again at once',
    async (_case, user, userName) => {
      const service = open(target, () => ({ body: { success: true } }), signedIn(user));
      expect(screen.queryByPlaceholderText('Name')).toBeNull();
      expect(screen.queryByPlaceholderText('Email')).toBeNull();

      // The reply has no message, so the standard thanks is expected in the toast.
      type('Message', 'First');
      fireEvent.press(yalla());
      await settle();
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'success', text1: 'Thank you, your message was sent' }),
      );

      // The first send emptied the message, but the sender comes from the profile; one new text is
      // enough to enable the button again.
      type('Message', 'Second');
      expect(yalla()).toBeEnabled();
      fireEvent.press(yalla());
      await settle();

      // Checks both requests in order, which shows that the sender was not lost when the form was
      // emptied after the first.
      expect(service.to(target.path).map((request) => formFields(request.body))).toEqual([
        { bodyText: 'First', userName, userEmail: 'dana@lumora.test' },
        { bodyText: 'Second', userName, userEmail: 'dana@lumora.test' },
      ]);
    },
  );

  // The user name alone is not enough to identify a sender, so the form falls back to the guest
  // fields even though somebody is signed in.
  it('asks a signed-in user without an e-mail address for name and address', () => {
    open(
      target,
      () => ({ body: { success: true } }),
      signedIn({ id: 7, username: 'dana', email: '' }),
    );
    expect(screen.getByPlaceholderText('Name')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
  });
});

describe('Submit Event', () => {
  // Sets the client token before rendering, since this service call identifies its sender by the
  // header. The profile in the state has an address, yet it must not appear in the request.
  function openSubmit(reply: Responder) {
    setToken('bearer-of-dana');
    const service = fakeService({ 'events/submit': reply });
    renderScreen('submitEvent', SubmitEvent as never, {
      state: signedIn({ id: 7, email: 'dana@lumora.test' }),
    });
    return service;
  }

  it('sends the message alone with the bearer token and clears it on success', async () => {
    const service = openSubmit(() => ({ body: { success: true, message: 'Thanks for the tip!' } }));
    expect(headerTitles()).toEqual(['Submit Event']);
    expect(screen.queryByPlaceholderText('Name')).toBeNull();
    expect(yalla()).toBeDisabled();

    type('Message', 'Jazz night at the harbour, Friday 8 pm');
    fireEvent.press(yalla());
    await settle();

    const [request] = service.to('events/submit');
    // An exact comparison: a name or address added to the form would fail here.
    expect(formFields(request?.body)).toEqual({
      bodyText: 'Jazz night at the harbour, Friday 8 pm',
    });
    expect(request?.headers.Authorization).toBe('Bearer bearer-of-dana');
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Thanks for the tip!' }),
    );
    expect(fieldValue('Message')).toBe('');
  });

  // The limit is 5000 and the note appears from 500 characters left. 4499 typed leaves 501, so
  // nothing is shown; 4500 leaves 500; 4999 leaves 1, worded in the singular; 70,000 is cut to
  // 5000 and leaves 0.
  it.each<[string, number, string | null, number]>([
    ['far from the limit', 4499, null, 4499],
    ['near the limit', 4500, '500 characters left', 4500],
    ['one short of it', 4999, '1 character left', 4999],
    ['at the limit', 5000, '0 characters left', 5000],
    ['a paste beyond it, cut at the limit', 70_000, '0 characters left', 5000],
  ])('the message box %s says what room is left', (_case, typed, room, kept) => {
    openSubmit(() => ({ body: { success: true } }));
    type('Message', 'x'.repeat(typed));
    // fireEvent passes on the full text without applying maxLength, so a kept length of 5000 shows
    // that the form itself cuts the paste.
    expect(fieldValue('Message')).toHaveLength(kept);
    // The pattern matches both "character" and "characters". When no note is found the chain ends
    // in null, the value the first row expects.
    expect(screen.queryByText(/characters? left$/)?.props.children ?? null).toBe(room);
    expect(screen.getByLabelText('Message').props.maxLength).toBe(5000);
  });

  it('marks the message box, starred as the note says, as required', () => {
    openSubmit(() => ({ body: { success: true } }));
    expect(screen.getByLabelText('Message').props).toMatchObject({
      'aria-required': true,
      accessibilityHint: 'Required',
    });
  });

  it('reads "Sending..." while the request runs', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // The reply stays pending until answer is called, so the screen can be examined in the middle
    // of a send.
    openSubmit(() => new Promise<Reply>((resolve) => (answer = resolve)));
    type('Message', 'Jazz night');
    fireEvent.press(yalla());
    await settle();
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeTruthy();

    answer({ body: { success: true } });
    await settle();
    // The button has its idle name again but is disabled, because the success emptied the message.
    expect(yalla()).toBeDisabled();
    expect(fieldValue('Message')).toBe('');
  });

  it('keeps the message after a failure and shows the service’s text', async () => {
    openSubmit(() => ({ status: 401, body: { success: false, message: 'Please sign in.' } }));
    type('Message', 'Jazz night');
    fireEvent.press(yalla());
    await settle();

    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', text1: 'Please sign in.' }),
    );
    expect(fieldValue('Message')).toBe('Jazz night');
  });
});

describe('with the phone keyboard open', () => {
  /** The scrolling page that holds a node. */
  function scrollerOf(node: ReactTestInstance): ReactTestInstance {
    // Climbs from the node through its parents to the nearest ScrollView and returns that element,
    // whose props are the ones under test. Reaching the root without finding one throws, so a
    // screen without a scrolling page fails with a clear reason.
    let at: ReactTestInstance | null = node;
    while (at && at.type !== ScrollView) at = at.parent;
    if (!at) throw new Error('Not inside a scrolling page');
    return at;
  }

  it.each([
    ['technicalSupport', TechnicalSupport],
    ['getInTouch', GetInTouch],
    ['submitEvent', SubmitEvent],
  ])('%s scrolls its message box and button clear of the keyboard', (name, component) => {
    // No replies are needed, as nothing is sent here.
    fakeService({});
    renderScreen(name, component as never, {
      state: signedIn({ id: 7, email: 'dana@lumora.test' }),
    });
    const page = scrollerOf(screen.getByLabelText('Message'));
    // The inset lets the page scroll its content above the keyboard. With "handled", a tap on the
    // button reaches it while the keyboard is open; by default the first tap would just close the
    // keyboard.
    expect(page.props.automaticallyAdjustKeyboardInsets).toBe(true);
    expect(page.props.keyboardShouldPersistTaps).toBe('handled');
  });
});
