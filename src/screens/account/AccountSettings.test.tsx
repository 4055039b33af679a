/*
 * Renders the account settings screen on a fake service and checks its form, its e-mail rule,
 * saving, the token check and the way to account deletion. The service's replies must be set
 * before rendering, because the screen reads the user as soon as it opens. Tests then find fields
 * by their labels, type, press and let promises settle before they look at the recorded requests,
 * the toasts, the dialogs and the store. Toast and console calls are captured for every test,
 * which also allows the check that passwords appear in none of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { settings } from '../../config/settings';
import { fakes } from '../../platform/testing/installFakes';
import { getToken } from '../../services/api/eventsApi';
import type { UserRecord } from '../../services/records';
import { DEFAULT_USER_AVATAR_URL } from '../../services/utils';
import AccountSettings, { DELETION_DIALOG, INVALID_EMAIL_TEXT } from './AccountSettings';
import {
  ACCOUNT_EMAIL_PATTERN,
  CURRENT_PASSWORD_NEEDED_TEXT,
  isAcceptedEmail,
  phoneDigits,
} from './accountSettingsForm';
import {
  expectToast,
  fakeService,
  headerTitles,
  readsUser,
  renderMainScreen,
  settle,
  type Reply,
  type SentRequest,
} from './accountTestHarness';

/**
 * Serves both as the user the screen is rendered with and as the default answer when the user is
 * read, so the two agree unless a test changes one.
 */
const ANA: UserRecord = {
  id: 7,
  photo: 'http://127.0.0.1:8080/uploads/ana.jpg',
  firstName: 'Ana',
  lastName: 'Lopez',
  username: 'ana',
  email: 'ana@example.com',
  phone: '5551234',
};

/**
 * Distinctive texts that share no part with the other test data, so finding one in a toast or a
 * log can only mean that the password got there.
 */
const CURRENT = 'old-secret-1';
const NEW = 'new-secret-2';

let toasts: jest.SpyInstance;
let logs: jest.SpyInstance[];
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // One spy for each level, kept in a list so that their calls can be searched together; they also
  // keep the test output quiet.
  logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  // Must happen before rendering, since the screen looks for the stored token when it opens. The
  // save test expects this value back in its authorization header.
  fakes.token.seed('stored-token');
});
afterEach(() => jest.restoreAllMocks());

/** Reading the user answers `userReply`; a save answers `saveReply`. */
function serve(saveReply: Reply, userReply: Reply = { status: 200, body: ANA }) {
  // Separate replies let a save be refused while the token check still succeeds, and the other way
  // round.
  return fakeService((request: SentRequest) => (readsUser(request) ? userReply : saveReply));
}

async function renderAccount(user: UserRecord = ANA) {
  const rendered = renderMainScreen('accountSettings', AccountSettings as never, user);
  // Lets the first token check finish, so that its answer does not arrive in the middle of a
  // test's own steps.
  await settle();
  return rendered;
}

const field = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const saveButton = () => screen.getByRole('button', { name: 'Save Changes' });
/**
 * A missing state counts as enabled; only an explicit true is disabled.
 */
const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;

async function save() {
  fireEvent.press(saveButton());
  await settle();
}

/** Every text the screen handed to a toast, the log or the key-value store. */
function everythingShownOrKept(): string {
  // Turned into one string so that a password is found at any depth of the arguments. The test
  // passwords hold no characters that JSON escapes, so they would appear unchanged.
  return JSON.stringify([
    toasts.mock.calls,
    logs.map((spy) => spy.mock.calls),
    fakes.keyValue.dump(),
  ]);
}

describe('the form', () => {
  it('shows the picture, the name line and the account fields from the record', async () => {
    serve({ status: 200, body: { success: true } });
    await renderAccount();
    expect(headerTitles()).toContain('Account Settings');
    expect(screen.getByTestId('account-picture').props.source).toEqual({ uri: ANA.photo });
    expect(screen.getByText('Ana Lopez')).toBeTruthy();
    expect(field('Username').props.value).toBe('ana');
    expect(field('E-mail').props.value).toBe('ana@example.com');
    expect(field('Phone').props.value).toBe('5551234');
    expect(field('Current Password').props).toMatchObject({ value: '', secureTextEntry: true });
    expect(field('New Password').props).toMatchObject({ value: '', secureTextEntry: true });
  });

  // The last two columns are the expected picture and name line. Only the row with an empty photo
  // falls back to the default picture; a missing first name leaves Ana's own picture in place.
  it.each([
    [
      'without a picture or last name',
      { ...ANA, photo: '', lastName: '' },
      DEFAULT_USER_AVATAR_URL,
      'Ana',
    ],
    ['without a first name', { ...ANA, firstName: null }, ANA.photo, ' Lopez'],
  ])('%s: the default picture and a shorter name line', async (_case, user, picture, nameLine) => {
    serve({ status: 200, body: { success: true } });
    await renderAccount(user as UserRecord);
    expect(screen.getByTestId('account-picture').props.source).toEqual({ uri: picture });
    expect(screen.getByText(nameLine)).toBeTruthy();
  });

  // Only the digits 0 to 9 stay: '12ab-3 4x' gives '1234', a leading plus is dropped, and of '٣٤5'
  // only the '5' remains because the Arabic-Indic digits do not count.
  it.each([
    ['12ab-3 4x', '1234'],
    ['+974 5555 1234', '97455551234'],
    ['phone', ''],
    ['٣٤5', '5'],
  ])('typing %p into the phone field leaves %p', async (typed, kept) => {
    serve({ status: 200, body: { success: true } });
    await renderAccount();
    type('Phone', typed);
    expect(field('Phone').props.value).toBe(kept);
    // The same rule is checked on the function itself, so a difference between the field and the
    // function shows up here.
    expect(phoneDigits(typed)).toBe(kept);
  });

  it.each(['Username', 'E-mail'])('the button is disabled while %s is empty', async (name) => {
    serve({ status: 200, body: { success: true } });
    await renderAccount();
    // Both fields are filled from the record, so the button starts enabled and the change below is
    // due to the emptied field alone.
    expect(isDisabled()).toBe(false);
    type(name, '');
    expect(isDisabled()).toBe(true);
  });
});

describe('the e-mail check', () => {
  // The last ending must have two or three letters: 'co.uk' and 'org' pass, 'info' and 'c' do not.
  // Capitals pass, while plus signs, doubled dots and surrounding spaces fail, as nothing is
  // trimmed. Empty text passes because the disabled button already covers that case.
  it.each([
    ['ana@example.com', true],
    ['ana.lopez-1@mail.example.co.uk', true],
    ['a_b@c-d.org', true],
    ['ANA@EXAMPLE.COM', true],
    ['', true],
    ['ana@example.info', false],
    ['ana@example.c', false],
    ['ana..lopez@example.com', false],
    ['ana+news@example.com', false],
    ['ana@localhost', false],
    ['ana@@example.com', false],
    ['ana@example.com.', false],
    [' ana@example.com', false],
  ])('%p passes: %p', (email, passes) => {
    expect(isAcceptedEmail(email)).toBe(passes);
  });

  it('answers quickly on a long failing text', () => {
    const started = Date.now();
    // Each side of the @ is 10,000 characters of alternating letters and separators, and the
    // closing '!' can never match. A pattern that could split such text in many ways would try
    // them all and run far past the one-second limit.
    expect(ACCOUNT_EMAIL_PATTERN.test(`${'a.'.repeat(5000)}@${'b-'.repeat(5000)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('a last ending of four letters shows "Invalid email format", sends nothing and never reads "Sending..."', async () => {
    const service = serve({ status: 200, body: { success: true } });
    await renderAccount();
    type('E-mail', 'ana@example.info');

    // The label is checked before anything settles, because a 'Sending...' shown only briefly
    // would be gone afterwards.
    fireEvent.press(saveButton());
    expect(screen.queryByRole('button', { name: 'Sending...' })).toBeNull();
    await settle();

    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', text1: INVALID_EMAIL_TEXT, visibilityTime: 3000 }),
    );
    expect(service.saves()).toEqual([]);
    expect(field('E-mail').props.value).toBe('ana@example.info');
  });
});

describe('saving', () => {
  it.each([
    ['a new e-mail', 'E-mail', 'ana@example.org'],
    ['a new user name', 'Username', 'ana-lopez'],
  ])('%s without the current password says so, sends nothing and keeps the entry', async (_case, name, text) => {
    const service = serve({ status: 200, body: { success: true } });
    await renderAccount();
    type(name, text);

    await save();

    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', text1: CURRENT_PASSWORD_NEEDED_TEXT }),
    );
    expect(service.saves()).toEqual([]);
    expect(field(name).props.value).toBe(text);

    // Same form, with only the password added: the entry that was refused before now goes out, and
    // the total of one shows that the first press sent nothing.
    type('Current Password', CURRENT);
    await save();
    expect(service.saves()).toHaveLength(1);
  });

  // The phone is exempt from the password rule that the two rows above show for e-mail and user
  // name.
  it('saves the phone alone without the current password', async () => {
    const service = serve({ status: 200, body: { success: true } });
    await renderAccount();
    type('Phone', '5559999');
    await save();
    expect(service.saves()).toHaveLength(1);
  });

  it('sends a text part for each non-empty field in form order, never the picture', async () => {
    const service = serve({ status: 200, body: { success: true, message: 'Saved' } });
    await renderAccount();
    // An emptied field is left out of the request, not sent as an empty part, so no 'phone' entry
    // appears below. User name and e-mail are sent although they were not changed.
    type('Phone', '');
    type('Current Password', CURRENT);
    type('New Password', NEW);

    await save();

    expect(service.saves()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/user',
        authorization: 'Bearer stored-token',
        parts: [
          { name: 'username', text: 'ana' },
          { name: 'email', text: 'ana@example.com' },
          { name: 'password', text: CURRENT },
          { name: 'newPassword', text: NEW },
        ],
      },
    ]);
  });

  // The case name, the service's reply to the save, and the expected toast, with null where none
  // is expected.
  type Row = [string, Reply, { kind: 'success' | 'danger'; text: string } | null];
  // Status 200 alone does not make a save succeed: with `success: false` the body decides, and
  // without an error object the refusal stays silent. In the last row each password in the
  // service's message becomes four dots, whatever its length.
  const rows: Row[] = [
    [
      'saved',
      { status: 200, body: { success: true, message: 'Your changes have been saved.' } },
      { kind: 'success', text: 'Your changes have been saved.' },
    ],
    [
      'refused with an error object',
      {
        status: 200,
        body: { success: false, error: { message: 'This user name is already taken.' } },
      },
      { kind: 'danger', text: 'This user name is already taken.' },
    ],
    ['refused without an error object', { status: 200, body: { success: false } }, null],
    [
      'failed with a message',
      { status: 422, body: { success: false, message: 'The current password is not correct.' } },
      { kind: 'danger', text: 'The current password is not correct.' },
    ],
    [
      'failed without a body',
      { status: 500 },
      { kind: 'danger', text: 'Lumora could not do that just now. Please try again later.' },
    ],
    [
      'no answer at all',
      'no answer',
      { kind: 'danger', text: 'No answer from Lumora. Check your connection and try again.' },
    ],
    [
      'a message that quotes the passwords',
      { status: 422, body: { message: `"${NEW}" is too much like "${CURRENT}".` } },
      { kind: 'danger', text: '"••••" is too much like "••••".' },
    ],
  ];

  it.each(rows)('%s', async (_case, reply, toast) => {
    // The service's record changes only when it accepts the save.
    const before: UserRecord = { ...ANA, username: 'ana-before' };
    // What the service currently holds. It turns into `ANA` only on an accepted save, so finding
    // 'ana' in the store proves that the user was read again afterwards.
    let record = before;
    const service = fakeService((request) => {
      if (readsUser(request)) return { status: 200, body: record };
      // 'no answer' is a plain string without a body, so it has to be ruled out before the body is
      // looked at.
      if (
        reply !== 'no answer' &&
        (reply.body as { success?: unknown } | undefined)?.success === true
      )
        record = ANA;
      return reply;
    });
    const { store } = await renderAccount(before);
    // Differs from 'ana-before', which makes this a change of user name; without the current
    // password typed next, nothing would be sent.
    type('Username', 'ana');
    type('Current Password', CURRENT);
    type('New Password', NEW);
    // Opening the screen has already read the user, so the reads caused by the save are counted
    // from here.
    const readsBefore = service.requests.filter(readsUser).length;

    await save();

    expectToast(toasts, toast);
    const saved = toast?.kind === 'success';
    // A save reloads the user into the store; anything else leaves the store alone.
    expect(service.requests.filter(readsUser).length - readsBefore).toBe(saved ? 1 : 0);
    expect(store.getState().user.data.username).toBe(saved ? 'ana' : 'ana-before');
    expect(field('Username').props.value).toBe('ana');
    // After a save the passwords are spent; after a failure they stay for another try.
    expect(field('Current Password').props.value).toBe(saved ? '' : CURRENT);
    expect(field('New Password').props.value).toBe(saved ? '' : NEW);
    expect(saveButton()).toBeTruthy();
    // The passwords never reach a toast, the log or the key-value store.
    expect(everythingShownOrKept()).not.toContain(CURRENT);
    expect(everythingShownOrKept()).not.toContain(NEW);
  });
});

describe('the token check', () => {
  it('puts the stored token into the client and stays while it identifies the user', async () => {
    const service = serve({ status: 200, body: { success: true } });
    await renderAccount();
    // The token was put only into the token store, so the client can have it only because the
    // screen passed it on.
    expect(getToken()).toBe('stored-token');
    expect(service.requests.filter(readsUser)).toHaveLength(1);
    expect(screen.queryByTestId('probe-loginStack')).toBeNull();
  });

  // Both statuses count as a refusal of the token, unlike the failures further down, which leave
  // the screen open.
  it.each([401, 403])(
    'a token the service refuses (%i) opens the sign-in stack',
    async (status) => {
      serve(
        { status: 200, body: { success: true } },
        { status, body: { message: 'Please sign in first.' } },
      );
      await renderAccount();
      expect(screen.getByTestId('probe-loginStack')).toBeTruthy();
    },
  );

  it('runs again on every return, and a token revoked meanwhile opens the sign-in stack', async () => {
    // The responder looks this variable up on each request, so assigning it later changes the
    // answers without installing another service.
    let userReply: Reply = { status: 200, body: ANA };
    const service = fakeService((request) =>
      readsUser(request) ? userReply : { status: 200, body: {} },
    );
    const { navigation } = await renderAccount();
    // Differs from the record's '5551234', so a refill by the repeated check would be noticed.
    type('Phone', '777');

    act(() => navigation.navigate('elsewhere'));
    await settle();
    act(() => navigation.goBack());
    await settle();
    // One read from opening the screen and one from returning to it.
    expect(service.requests.filter(readsUser)).toHaveLength(2);
    // The form was not refilled by the check.
    expect(field('Phone').props.value).toBe('777');

    // From here on the same token is refused; leaving and coming back is what makes the screen
    // notice.
    userReply = { status: 401, body: { message: 'Please sign in first.' } };
    act(() => navigation.navigate('elsewhere'));
    await settle();
    act(() => navigation.goBack());
    await settle();
    expect(screen.getByTestId('probe-loginStack')).toBeTruthy();
  });

  // Neither case tells whether the token is valid, so the user must not be sent to sign in and
  // lose what was typed.
  it.each<[string, Reply]>([
    ['no answer', 'no answer'],
    ['a server failure', { status: 502 }],
  ])(
    '%s says nothing about the token: the screen stays with what was typed',
    async (_case, userReply) => {
      serve({ status: 200, body: { success: true } }, userReply);
      await renderAccount();
      type('New Password', NEW);
      expect(screen.queryByTestId('probe-loginStack')).toBeNull();
      expect(field('New Password').props.value).toBe(NEW);
    },
  );
});

describe('account deletion', () => {
  it('asks first; "Cancel" closes the dialog and changes nothing', async () => {
    const service = serve({ status: 200, body: { success: true } });
    const { store } = await renderAccount();
    // Taken after the token check has finished, so any later request would come from the dialog.
    const requestsBefore = service.requests.length;
    const storedBefore = fakes.keyValue.dump();

    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));

    expect(fakes.dialogs.current()).toMatchObject({
      title: DELETION_DIALOG.title,
      message: DELETION_DIALOG.message,
      cancelable: false,
    });
    expect(fakes.dialogs.current()?.buttons.map((button) => button.text)).toEqual([
      'Cancel',
      'Yes, Delete It',
    ]);
    // A tap beside the dialog does not close it.
    expect(fakes.dialogs.dismiss()).toBe(false);

    fakes.dialogs.pressButton('Cancel');
    await settle();

    expect(fakes.dialogs.current()).toBeNull();
    // Still one dialog in total: cancelling did not lead to a second one.
    expect(fakes.dialogs.shown).toHaveLength(1);
    expect(service.requests).toHaveLength(requestsBefore);
    expect(fakes.keyValue.dump()).toEqual(storedBefore);
    expect(fakes.token.value).toBe('stored-token');
    expect(store.getState().user.data.id).toBe(7);
    expect(screen.getByRole('button', { name: 'Delete Account' })).toBeTruthy();
  });

  it('"Yes, Delete It" leads to the link dialog for the website\'s account page, and from there to the in-app browser', async () => {
    const service = serve({ status: 200, body: { success: true } });
    const { store } = await renderAccount();
    // Marks where the requests of the deletion steps begin. Reads of the user are filtered out
    // below, as the token check may run again meanwhile.
    const requestsBefore = service.requests.length;
    // `console.warn` is already spied on, and `spyOn` then returns the existing spy, so warnings
    // given while rendering are examined too.
    const warn = jest.spyOn(console, 'warn');

    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    // Confirming replaces the first dialog with the link dialog at once, which is why nothing has
    // to settle before the next check.
    fakes.dialogs.pressButton('Yes, Delete It');

    expect(fakes.dialogs.current()?.title).toBe('Open Link');
    fakes.dialogs.pressButton('In App Browser');
    await settle();

    expect(JSON.parse(screen.getByTestId('probe-browser').props.children as string)).toEqual({
      uri: settings.accountSettingsPageUrl,
      screenKey: null,
    });
    // Opened the way the navigation library asks for today, without its deprecation notice.
    expect(warn.mock.calls.flat().join('\n')).not.toMatch(/deprecated/);
    warn.mockRestore();
    // The app itself deletes nothing and stays signed in.
    expect(service.requests.slice(requestsBefore).filter((request) => !readsUser(request))).toEqual(
      [],
    );
    expect(store.getState().user.data.id).toBe(7);
    expect(fakes.token.value).toBe('stored-token');
  });
});
