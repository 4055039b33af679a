/*
 * Drives the search screen through its header box against a fake service, and checks both the
 * requests that leave and what the screen then draws. Each test opens the screen with its own
 * answers, changes the text or taps a row, and waits for the screen to settle before it looks.
 * Where timing matters, the answers are held back as deferred promises, so a test decides when
 * each one arrives and in which order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { PRIMARY_COLOR } from '../../components/theme/colors';
import EventSearch from './EventSearch';
import {
  deferred,
  fakeService,
  renderScreen,
  settle as settleScreen,
  type SentRequest,
} from './__tests__/browseHarness';

/**
 * Lets the screen settle, then lets the suggestion list's deferred drawing of its rows (React
 * Native's list draws more rows a batch period after each update) run inside act, so that it
 * cannot land after the test on a busy machine.
 */
async function settle(): Promise<void> {
  await settleScreen();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
  });
}

/** Longer than the list's batching period (50 ms by default). */
const LIST_BATCH_MS = 60;

const MUSIC = '#e4572e';
/**
 * The default category is the one that openSearch's default colour map knows, so a plain
 * suggestion has a colour. Passing 'talks' gives one that the map has no entry for.
 */
const suggestion = (id: number, title: string | null, category = 'music') => ({
  id,
  title,
  category,
  photo: `http://lumora.test/p/${id}.png`,
  startDate: { date: '2030-03-05 19:00:00' },
  endDate: { date: '2030-03-07 21:00:00' },
});
const listAnswer = (data: unknown[]) => ({ body: { data } });

/**
 * Without routes the service has no answer of the test's own, which is enough where no suggestion
 * matters. The result merges the service's request log with the rendered screen's handles, so a
 * test can take `to` and `navigation` from one object.
 */
function openSearch(
  routes: Parameters<typeof fakeService>[0] = {},
  params: object = { typeColors: { music: MUSIC } },
) {
  const service = fakeService(routes);
  const rendered = renderScreen({ name: 'eventSearch', component: EventSearch as never, params });
  return { ...service, ...rendered };
}

const box = () => screen.getByPlaceholderText('Search Events');
/**
 * Fires one change per prefix, as a keyboard would: 'art' gives 'a', 'ar', 'art'. The box is
 * looked up again for each letter, because every change makes the screen set its header anew.
 */
const typeLetters = (word: string) => {
  for (let end = 1; end <= word.length; end += 1) fireEvent.changeText(box(), word.slice(0, end));
};
/**
 * getAll keeps three cases apart: a request without q gives [], one with an empty text gives [''],
 * and a repeated q would show as two entries.
 */
const queries = (requests: SentRequest[]) => requests.map((request) => request.query.getAll('q'));

afterEach(() => jest.restoreAllMocks());

describe('EventSearch', () => {
  it('offers a focused search box that neither capitalises nor corrects, and an empty body', async () => {
    const { sent } = openSearch();
    await settle();
    expect(box().props).toMatchObject({
      autoFocus: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'search',
    });
    // Submitting an untouched box must not count as a search: no request goes out, and the body
    // shows neither the spinner nor the empty message.
    fireEvent(box(), 'submitEditing');
    await settle();
    expect(sent).toEqual([]);
    expect(screen.queryByText('No results found')).toBeNull();
    expect(screen.queryByLabelText('Loading suggestions')).toBeNull();
  });

  it('sends one request per typed letter with the text exactly as typed, then the empty text', async () => {
    const { to } = openSearch();
    // The trailing space matters here: a trimmed text would make the fourth request repeat 'Jaz'
    // instead of sending 'Jaz '. The two changes after it shorten the text, and those ask as well,
    // the empty text included.
    typeLetters('Jaz ');
    fireEvent.changeText(box(), 'Jaz');
    fireEvent.changeText(box(), '');
    await settle();
    expect(queries(to('eventsSuggestion'))).toEqual([
      ['J'],
      ['Ja'],
      ['Jaz'],
      ['Jaz '],
      ['Jaz'],
      [''],
    ]);
  });

  it('shows the spinner, then the rows with their dates, and opens a tapped event with its colour', async () => {
    // Held open so that the spinner can be seen; an immediate answer would already have replaced
    // it by the time the screen settled.
    const answer = deferred<{ body: unknown }>();
    openSearch({ eventsSuggestion: () => answer.promise });
    fireEvent.changeText(box(), 'jazz');
    await settle();
    expect(screen.getByLabelText('Loading suggestions')).toBeTruthy();

    await act(async () =>
      answer.resolve(
        listAnswer([suggestion(4, 'Jazz Night'), suggestion(5, 'Jazz Brunch', 'talks')]),
      ),
    );
    await settle();
    expect(screen.queryByLabelText('Loading suggestions')).toBeNull();
    expect(
      screen.getAllByRole('button', { name: /^Jazz/ }).map((row) => row.props.accessibilityLabel),
    ).toEqual(['Jazz Night, 5 Mar 2030 - 7 Mar 2030', 'Jazz Brunch, 5 Mar 2030 - 7 Mar 2030']);
    expect(screen.getAllByText('5 Mar 2030 - 7 Mar 2030')).toHaveLength(2);

    // The pattern accepts the title at the end of the name or followed by a comma, so it matches
    // whether or not the dates are part of the name.
    fireEvent.press(screen.getByRole('button', { name: /^Jazz Night(, |$)/ }));
    await settle();
    // The whole parameter object is compared, so an extra parameter would fail the test as surely
    // as a wrong colour.
    expect(JSON.parse(String(screen.getByTestId('probe-event').props.children))).toEqual({
      id: 4,
      bgColor: MUSIC,
    });
  });

  it('lets taps on the rows through with the keyboard up, and puts it away when the list is dragged', async () => {
    openSearch({ eventsSuggestion: () => listAnswer([suggestion(4, 'Jazz Night')]) });
    fireEvent.changeText(box(), 'jazz');
    await settle();
    expect(screen.getByTestId('suggestions').props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
    });
  });

  // The expected widths follow from the cap of 600: min(390, 600) = 390 with a picture of 390 * 2
  // / 5 = 156, and min(1280, 600) = 600 with a picture of 240.
  it.each([
    ['a phone: the whole width, the picture two fifths of it', 390, 390, 156],
    ['a desktop window: a centred column of 600', 1280, 600, 240],
  ])('lays the rows out on %s', async (_case, windowWidth, rowWidth, pictureWidth) => {
    // Dimensions are global to the test run, so the old window is kept here and put back in the
    // finally block even when an expectation throws. Otherwise later tests would be laid out at
    // this width.
    const before = Dimensions.get('window');
    const window = { width: windowWidth, height: 800, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
    try {
      openSearch({
        // The empty photo brings up the placeholder, and its width stands for that of the picture.
        eventsSuggestion: () => listAnswer([{ ...suggestion(4, 'Jazz Night'), photo: '' }]),
      });
      fireEvent.changeText(box(), 'jazz');
      await settle();
      const row = screen.getByRole('button', { name: /^Jazz Night(, |$)/ });
      expect(StyleSheet.flatten(row.props.style).width).toBe(rowWidth);
      const picture = screen.getByTestId('picture-placeholder', { includeHiddenElements: true });
      expect(StyleSheet.flatten(picture.props.style).width).toBeCloseTo(pictureWidth);
    } finally {
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });

  it('shows a suggestion without a picture in its category colour, the primary colour without one', async () => {
    // An empty photo and a null one both have to lead to the placeholder. The first event's
    // category is in the map and gives its own colour; 'talks' is not, so the second falls back to
    // the primary colour.
    openSearch({
      eventsSuggestion: () =>
        listAnswer([
          { ...suggestion(4, 'Jazz Night'), photo: '' },
          { ...suggestion(5, 'Jazz Talk', 'talks'), photo: null },
        ]),
    });
    fireEvent.changeText(box(), 'jazz');
    await settle();
    const fills = screen
      .getAllByTestId('picture-placeholder', { includeHiddenElements: true })
      .map((placeholder) => StyleSheet.flatten(placeholder.props.style).backgroundColor);
    expect(fills).toEqual([MUSIC, PRIMARY_COLOR]);
  });

  it.each([
    ['a category without a colour', 'talks', { typeColors: { music: MUSIC } }],
    ['no colour map at all', 'music', {}],
  ])(
    'opens the event without bgColor for %s, and the box takes the title',
    async (_name, category, params) => {
      // With params of {} the screen turns to the colours in the store, so the second case also
      // relies on the store having none for 'music'.
      const { to } = openSearch(
        { eventsSuggestion: () => listAnswer([suggestion(9, 'Poetry Evening', category)]) },
        params,
      );
      fireEvent.changeText(box(), 'poe');
      await settle();
      fireEvent.press(screen.getByRole('button', { name: /^Poetry Evening(, |$)/ }));
      await settle();
      expect(JSON.parse(String(screen.getByTestId('probe-event').props.children))).toEqual({
        id: 9,
      });
      // Taking the title changes the text: the title is asked for as typed text would be.
      expect(queries(to('eventsSuggestion'))).toEqual([['poe'], ['Poetry Evening']]);
      // The search screen stays below the event, its box holding the title.
      expect(
        screen.getByPlaceholderText('Search Events', { includeHiddenElements: true }).props.value,
      ).toBe('Poetry Evening');
    },
  );

  it.each([
    ['an empty answer', () => listAnswer([])],
    ['a failed request', () => new Error('offline')],
    ['a refused request', () => ({ status: 500, body: { error: { message: 'Broken' } } })],
    ['an answer without data', () => ({ body: { message: 'odd' } })],
    ['a body that is not a record', () => ({ body: 'nothing' })],
  ])('shows "No results found" after %s', async (_name, reply) => {
    // The message after a failure depends on whether the connection reports itself offline. These
    // cases expect the ordinary text, so they rely on it being online, even for the error named
    // 'offline'.
    openSearch({ eventsSuggestion: reply });
    fireEvent.changeText(box(), 'x');
    await settle();
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(box().props.value).toBe('x');
  });

  it('shows an empty list, not "No results found", when no suggestion has a title', async () => {
    // The screen chooses its body by the count of raw suggestions, here three, but draws only the
    // rows that have a title. That is why the list is present with no data: null, an empty title
    // and a missing one are all dropped.
    openSearch({
      eventsSuggestion: () => listAnswer([suggestion(1, null), suggestion(2, ''), { id: 3 }]),
    });
    fireEvent.changeText(box(), 'a');
    await settle();
    expect(screen.queryByText('No results found')).toBeNull();
    expect(screen.getByTestId('suggestions').props.data).toEqual([]);
  });

  it('leaves out the suggestions without a title and keeps rows of one title apart', async () => {
    // Events 1 and 3 share a title, so a row identity built from the title alone would clash. Two
    // buttons show that both survive while the untitled event 2 is gone.
    openSearch({
      eventsSuggestion: () =>
        listAnswer([suggestion(1, 'Night Run'), suggestion(2, null), suggestion(3, 'Night Run')]),
    });
    fireEvent.changeText(box(), 'night');
    await settle();
    expect(screen.getAllByRole('button', { name: /^Night Run(, |$)/ })).toHaveLength(2);
  });

  it.each([
    ['in the order sent', [0, 1, 2]],
    ['the latest first', [2, 1, 0]],
    ['the latest between the others', [1, 2, 0]],
    ['the first last', [1, 0, 2]],
  ])('ends on the answer for the text in the box when answers arrive %s', async (_name, order) => {
    // Filled in the order the requests are sent, so index 0 is 'a', 1 is 'ar' and 2 is 'art'. The
    // orders in the table are indexes into this list.
    const pending: { q: string; answer: ReturnType<typeof deferred<{ body: unknown }>> }[] = [];
    openSearch({
      eventsSuggestion: (request) => {
        const answer = deferred<{ body: unknown }>();
        pending.push({ q: request.query.get('q') ?? '', answer });
        return answer.promise;
      },
    });
    typeLetters('art');
    await settle();
    expect(pending.map((item) => item.q)).toEqual(['a', 'ar', 'art']);
    for (const index of order) {
      const { q, answer } = pending[index];
      // Each answer is delivered and drawn before the next one. With [2, 1, 0] the answer for
      // 'art' lands first, and the two older ones must then be ignored; with [0, 1, 2] each newer
      // answer replaces the last.
      await act(async () => answer.resolve(listAnswer([suggestion(index + 1, `Answer for ${q}`)])));
      await settle();
    }
    expect(
      screen
        .getAllByRole('button', { name: /^Answer for/ })
        .map((row) => String(row.props.accessibilityLabel).split(', ')[0]),
    ).toEqual(['Answer for art']);
  });

  it("after a tap, the list holds the answers for the tapped title that the box shows", async () => {
    const { to, navigation } = openSearch(
      {
        // The two answers differ on purpose: 'Jazz Brunch' comes only for 'jazz', so its absence
        // after the tap proves that the list was refilled for the title.
        eventsSuggestion: (request) =>
          request.query.get('q') === 'jazz'
            ? listAnswer([suggestion(4, 'Rooftop Jazz Session'), suggestion(5, 'Jazz Brunch')])
            : listAnswer([suggestion(4, 'Rooftop Jazz Session')]),
      },
      { typeColors: { music: MUSIC } },
    );
    fireEvent.changeText(box(), 'jazz');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Rooftop Jazz Session' }));
    await settle();
    // The search screen stayed mounted under the event, so going back reveals its existing state.
    // The query check below confirms that the return itself sends no third request.
    await act(async () => {
      navigation.goBack();
    });
    await settle();
    expect(box().props.value).toBe('Rooftop Jazz Session');
    expect(queries(to('eventsSuggestion'))).toEqual([['jazz'], ['Rooftop Jazz Session']]);
    expect(screen.queryByRole('button', { name: 'Jazz Brunch' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Rooftop Jazz Session' })).toBeTruthy();
  });

  it('keeps the failure of the latest request rather than a late older answer', async () => {
    const pending: ReturnType<typeof deferred<{ body: unknown } | Error>>[] = [];
    openSearch({
      eventsSuggestion: () => {
        const answer = deferred<{ body: unknown } | Error>();
        pending.push(answer);
        return answer.promise;
      },
    });
    typeLetters('ab');
    await settle();
    // The newer request, for 'ab', fails first. The promise resolves with an Error instead of
    // rejecting, since a route reports a failed request by answering with one. A failure has to
    // claim its turn just as a success does, or the late answer for 'a' would fill the list.
    await act(async () => pending[1].resolve(new Error('offline')));
    await settle();
    await act(async () => pending[0].resolve(listAnswer([suggestion(1, 'Answer for a')])));
    await settle();
    expect(screen.queryByText('Answer for a')).toBeNull();
    expect(screen.getByText('No results found')).toBeTruthy();
  });
});
