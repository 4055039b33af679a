import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { confirmDay } from '../../components/dateField/testing/phoneDatePicker';
import { fakes } from '../../platform/testing/installFakes';
import type { UserRecord } from '../../services/records';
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
import Profile, { SAVE_FAILED_TEXT } from './Profile';
import { birthdayDate, birthdayText } from './profileForm';

const PHOTO = 'http://127.0.0.1:8080/uploads/ana.jpg';

const ANA: UserRecord = {
  id: 7,
  photo: PHOTO,
  firstName: 'Ana',
  lastName: 'Lopez',
  jobTitle: 'Loves jazz',
  birthday: '1990-05-07',
  gender: 'F',
  facebook: 'https://facebook.com/ana',
  twitter: '',
  username: 'ana',
  email: 'ana@example.com',
};

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The service: saves answer `saveReply`; reading the user answers `record`. */
function serve(saveReply: Reply, record: UserRecord = ANA) {
  return fakeService((request: SentRequest) =>
    readsUser(request) ? { status: 200, body: record } : saveReply,
  );
}

async function renderProfile(user: UserRecord = ANA) {
  const rendered = renderMainScreen('profile', Profile as never, user);
  await settle();
  return rendered;
}

const field = (name: string) => screen.getByLabelText(name);
const saveButton = () => screen.getByRole('button', { name: 'Save Changes' });
const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;

async function save() {
  fireEvent.press(saveButton());
  await settle();
}

async function pickBirthday(day: Date) {
  fireEvent.press(screen.getByRole('button', { name: 'Birthday' }));
  await confirmDay(day);
}

describe('the form', () => {
  it('starts from the user record, with the header "Profile"', async () => {
    serve({ status: 200, body: { success: true } });
    await renderProfile();
    expect(headerTitles()).toContain('Profile');
    expect(field('Bio').props.value).toBe('Loves jazz');
    expect(field('First Name').props.value).toBe('Ana');
    expect(field('Last Name').props.value).toBe('Lopez');
    expect(screen.getByText('1990-05-07')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Female' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: PHOTO });
    expect(screen.getByText('* Indicates required field')).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  it.each([
    ['', true, true],
    ['A', true, true],
    ['Al', false, false],
  ])(
    'a first name of %p: the note shows %p, the button is disabled %p',
    async (firstName, note, disabled) => {
      serve({ status: 200, body: { success: true } });
      await renderProfile();
      fireEvent.changeText(field('First Name'), firstName);
      expect(screen.queryByText('Minimum 2 characters') !== null).toBe(note);
      expect(isDisabled()).toBe(disabled);
    },
  );

  it.each(['jobTitle', 'lastName', 'birthday'] as const)(
    'is disabled while %s is empty',
    async (name) => {
      serve({ status: 200, body: { success: true } });
      await renderProfile({ ...ANA, [name]: '' });
      expect(isDisabled()).toBe(true);
    },
  );

  it('the bio takes at most 300 characters and says so', async () => {
    serve({ status: 200, body: { success: true } });
    await renderProfile();
    expect(field('Bio').props.maxLength).toBe(300);
    expect(field('Bio').props.multiline).toBe(true);
    expect(screen.getByText('Maximum 300 characters')).toBeTruthy();
  });

  it('an empty birthday keeps the button disabled until a day is picked, shown with leading zeros', async () => {
    serve({ status: 200, body: { success: true } });
    await renderProfile({ ...ANA, birthday: '' });
    expect(screen.getByText('Enter a birthday')).toBeTruthy();
    expect(isDisabled()).toBe(true);

    await pickBirthday(new Date(1984, 0, 9));

    expect(screen.getByText('1984-01-09')).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  it('a user without a gender can choose one, and it is sent', async () => {
    const service = serve({ status: 200, body: { success: true, message: 'Saved' } });
    await renderProfile({ ...ANA, gender: '' });
    expect(
      screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState.checked),
    ).toEqual([false, false]);

    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    await settle();
    expect(screen.getByRole('radio', { name: 'Male' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    await save();

    expect(service.saves()[0]?.parts).toContainEqual({ name: 'gender', text: 'M' });
  });
});

describe('the save request', () => {
  it('holds exactly the non-empty fields, the unchanged picture as its address, with the bearer token', async () => {
    const { setToken } = jest.requireActual<typeof import('../../services/api/eventsApi')>(
      '../../services/api/eventsApi',
    );
    setToken('token-1');
    const service = serve({ status: 200, body: { success: true, message: 'Saved' } });
    await renderProfile();
    fireEvent.changeText(field('Last Name'), '');
    fireEvent.changeText(field('Last Name'), 'López');

    await save();

    const [sent] = service.saves();
    expect(sent).toMatchObject({
      method: 'POST',
      path: '/api/v1/user',
      authorization: 'Bearer token-1',
    });
    expect(sent?.parts).toEqual([
      { name: 'photo', text: PHOTO },
      { name: 'jobTitle', text: 'Loves jazz' },
      { name: 'firstName', text: 'Ana' },
      { name: 'lastName', text: 'López' },
      { name: 'birthday', text: '1990-05-07' },
      { name: 'gender', text: 'F' },
      // The empty twitter link is left out; the facebook link goes back unchanged.
      { name: 'facebook', text: 'https://facebook.com/ana' },
    ]);
  });

  it('sends a picked picture as a JPEG file part: the scaled copy the picker hands over, never the original', async () => {
    const service = serve({ status: 200, body: { success: true, message: 'Saved' } });
    await renderProfile();

    fireEvent.press(screen.getByRole('button', { name: 'Upload Profile Picture' }));
    await settle();
    const [scaled] = fakes.imageLibrary.scaledCopies;
    expect(scaled?.limits).toEqual({ maxWidth: 300, maxHeight: 300, quality: 0.8 });
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: scaled?.copy.uri });
    await save();

    const photoParts = service.saves()[0]?.parts.filter((part) => part.name === 'photo');
    expect(photoParts).toEqual([
      { name: 'photo', file: { uri: scaled?.copy.uri, type: 'image/jpeg', name: 'photo-1.jpg' } },
    ]);
    expect(scaled?.copy.uri).not.toBe(scaled?.image.uri);
  });

  it('a picture that cannot be read says so and keeps the one from before', async () => {
    fakes.imageLibrary.failCopiesWith(new Error('The image could not be decoded'));
    const service = serve({ status: 200, body: { success: true, message: 'Saved' } });
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Upload Profile Picture' }));
    await settle();
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', text1: 'This picture could not be read' }),
    );
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: PHOTO });
    expect(screen.getByRole('button', { name: 'Upload Profile Picture' })).not.toBeDisabled();
    await save();
    expect(service.saves()[0]?.parts[0]).toEqual({ name: 'photo', text: PHOTO });
  });

  it.each([
    ['cancelled', { value: { kind: 'cancelled' as const } }],
    ['failing', { error: new Error('no access to the library') }],
    ['empty', { value: { kind: 'empty' as const } }],
  ])('a picker that ends %s leaves the picture as it was', async (_case, answer) => {
    fakes.imageLibrary.answerWith(answer);
    const service = serve({ status: 200, body: { success: true, message: 'Saved' } });
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Upload Profile Picture' }));
    await settle();
    await save();
    expect(service.saves()[0]?.parts[0]).toEqual({ name: 'photo', text: PHOTO });
  });
});

describe('the answer', () => {
  type Row = [string, Reply, { kind: string; text: string } | null];
  const rows: Row[] = [
    [
      'saved',
      { status: 200, body: { success: true, message: 'Your changes have been saved.' } },
      { kind: 'success', text: 'Your changes have been saved.' },
    ],
    [
      'refused with an error object',
      { status: 200, body: { success: false, error: { message: 'The bio is too long.' } } },
      { kind: 'danger', text: 'The bio is too long.' },
    ],
    ['refused without an error object', { status: 200, body: { success: false } }, null],
    // An answer no outcome can be read from is a failed save, and says so.
    ['an answer that is no record', { status: 200, body: ['unexpected'] }, { kind: 'danger', text: 'NOT working' }],
    [
      'refused with an error status and an error object',
      {
        status: 422,
        body: {
          success: false,
          message: 'The first name must have at least 2 characters.',
          error: { message: 'The first name must have at least 2 characters.' },
        },
      },
      { kind: 'danger', text: 'The first name must have at least 2 characters.' },
    ],
    [
      'a server failure without a body',
      { status: 500 },
      { kind: 'danger', text: SAVE_FAILED_TEXT },
    ],
    ['no answer at all', 'no answer', { kind: 'danger', text: SAVE_FAILED_TEXT }],
  ];

  it.each(rows)('%s', async (_case, reply, toast) => {
    const saved: UserRecord = { ...ANA, firstName: 'Anabel' };
    const service = serve(reply, saved);
    const { store } = await renderProfile();
    fireEvent.changeText(field('First Name'), 'Anabel');

    await save();

    expectToast(toasts, toast);
    const reloaded = service.requests.filter(readsUser).length;
    if (toast?.kind === 'success') {
      // The store is reloaded with the saved profile.
      expect(reloaded).toBe(1);
      expect(store.getState().user.data.firstName).toBe('Anabel');
    } else {
      expect(reloaded).toBe(0);
      expect(store.getState().user.data.firstName).toBe('Ana');
    }
    // Whatever the answer, the form keeps what was typed and the button its label.
    expect(field('First Name').props.value).toBe('Anabel');
    expect(saveButton()).toBeTruthy();
  });

  it('reads "Sending..." until the answer comes', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const pending = new Promise<Reply>((resolve) => (answer = resolve));
    const requests: string[] = [];
    (globalThis as { FormData: unknown }).FormData = jest.requireActual<{ default: unknown }>(
      'react-native/Libraries/Network/FormData',
    ).default;
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      requests.push(String(input));
      const reply = await pending;
      return new Response(JSON.stringify(reply === 'no answer' ? null : reply.body), {
        status: 200,
      });
    }) as typeof fetch;
    await renderProfile();

    fireEvent.press(saveButton());
    await settle();
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeTruthy();

    await act(async () => answer({ status: 200, body: { success: false } }));
    await settle();
    expect(saveButton()).toBeTruthy();
    expect(requests).toHaveLength(1);
  });
});

describe('birthday texts', () => {
  it.each([
    ['7 May 1990', new Date(1990, 4, 7), '1990-05-07'],
    ['31 December 2001', new Date(2001, 11, 31), '2001-12-31'],
    ['1 January 1999 at 23:59', new Date(1999, 0, 1, 23, 59), '1999-01-01'],
  ])('%s local time is day %s', (_name, day, text) => {
    expect(birthdayText(day)).toBe(text);
    expect(birthdayDate(text)?.getTime()).toBe(
      new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime(),
    );
  });

  it.each(['', '1990-5-7', '1990-02-30', '07/05/1990', '1990-05-07T00:00:00'])(
    '%p is no day',
    (text) => {
      expect(birthdayDate(text)).toBeUndefined();
    },
  );
});
