/*
 * Exercises the filter panel inside a real store, so that what it submits comes back to it as its
 * filters, as happens in the app. Tests press categories, pick days or move the distance slider,
 * then compare the submitted filters and what the panel shows afterwards. The toast is replaced by
 * a spy before each test, and location answers come from the shared platform fakes, which must be
 * set up before the button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { confirmDay } from '../../components/dateField/testing/phoneDatePicker';
import { fakes } from '../../platform/testing/installFakes';
import type { EventTypeRecord } from '../../services/records';
import { setFilters } from '../../store/actions';
import { selectFilters } from '../../store/selectors';
import { createAppStore, useAppDispatch, useAppSelector, type AppStore } from '../../store';
import type { Filters } from '../../store/filtersTypes';
import { Filter } from './Filter';

/**
 * The order and the ids are chosen to tell cases apart: 'night' comes first here but is listed
 * after the categories with a fixed place, and one id is a string while the others are numbers.
 */
const TYPES: EventTypeRecord[] = [
  { id: 9, handle: 'night', color: '#111111', name: 'Night' },
  { id: 4, handle: 'sports', color: '#222222', name: 'Sports' },
  { id: '12', handle: 'kids', color: '#333333', name: 'Kids & Family' },
  { id: 7, handle: 'community', color: '#444444', name: 'Community' },
  { id: 8, handle: 'education', color: '#555555', name: 'Education' },
];

/** The panel as the home screen holds it: the store's filters in, every submission stored. */
function Harness({ types, onSubmit }: { types: EventTypeRecord[]; onSubmit: (filters: Filters) => void }) {
  const dispatch = useAppDispatch();
  const filters = useAppSelector(selectFilters);
  return (
    <Filter
      types={types}
      filters={filters}
      submitFilters={(next) => {
        // The submission is recorded and then stored, so a test can check the exact object handed
        // over as well as the panel's reaction to it.
        onSubmit(next);
        dispatch(setFilters(next));
      }}
    />
  );
}

/**
 * Every call makes a new store, so no filters leak between tests. The returned array is live:
 * submissions made after rendering appear in it.
 */
function renderPanel(types: EventTypeRecord[] = TYPES) {
  const store: AppStore = createAppStore();
  const submitted: Filters[] = [];
  render(
    <Provider store={store}>
      <Harness types={types} onSubmit={(filters) => submitted.push(filters)} />
    </Provider>,
  );
  return { store, submitted };
}

/**
 * Rows are found by the label the panel shows, which is the type's name in capitals: 'Kids &
 * Family' is looked up as 'KIDS & FAMILY'.
 */
const category = (label: string) => screen.getByRole('checkbox', { name: label });

/** Opens a date field and confirms a day in the phone's picker. */
async function pickDay(field: 'From' | 'To', day: Date) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  await confirmDay(day);
}

let toastShow: jest.SpyInstance;
beforeEach(() => {
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Filter', () => {
  it('lists the known categories in the fixed order, then the others in the backend order', () => {
    renderPanel();
    // The label is read from whichever of the two props the row carries, so the test does not
    // depend on how the checkbox passes it on.
    const labels = screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel ?? row.props['aria-label']);
    expect(labels).toEqual(['SPORTS', 'COMMUNITY', 'EDUCATION', 'NIGHT', 'KIDS & FAMILY']);
  });

  it('names each date field by the word it shows', () => {
    renderPanel();
    for (const word of ['From', 'To']) {
      const field = screen.getByRole('button', { name: word });
      expect(field).toHaveTextContent(word);
    }
  });

  it('titles the panel once and its sections and their parts one level below', () => {
    renderPanel();
    const levels = screen
      .getAllByRole('heading')
      .map((heading) => [heading.props.children, heading.props['aria-level']]);
    expect(levels).toEqual([
      ['EVENTS FILTER', 1],
      ['CUSTOM SEARCH', 2],
      ['Date', 3],
      ['CATEGORIES', 2],
    ]);
  });

  it('has no categories heading before the types are known', () => {
    renderPanel([]);
    expect(screen.queryByText('CATEGORIES')).toBeNull();
    expect(screen.getByText('From')).toBeTruthy();
    expect(screen.getByText('To')).toBeTruthy();
  });

  it('applies the categories in the order they were chosen, and shows them again after', () => {
    const { submitted } = renderPanel();
    fireEvent.press(category('SPORTS'));
    fireEvent.press(category('NIGHT'));
    fireEvent.press(screen.getByText('Yalla!'));
    // Night stands before Sports in TYPES, so [4, 9] can only be the order of the presses.
    expect(submitted).toEqual([{ typeIds: [4, 9] }]);
    expect(category('SPORTS')).toBeChecked();
    expect(category('NIGHT')).toBeChecked();
    expect(category('EDUCATION')).not.toBeChecked();
  });

  it('applies an empty category list with the end date after a category was toggled off', async () => {
    const { submitted } = renderPanel();
    fireEvent.press(category('KIDS & FAMILY'));
    fireEvent.press(category('KIDS & FAMILY'));
    // Months count from 0 in a Date, so 2 is March and the day is written 07/03/2022, day first.
    await pickDay('To', new Date(2022, 2, 7));
    expect(screen.getByText('07/03/2022')).toBeTruthy();
    fireEvent.press(screen.getByText('Yalla!'));
    // Toggling a category on and off leaves an empty list, not a missing one; the key is part of
    // the expected object.
    expect(submitted).toEqual([{ typeIds: [], endDate: '07/03/2022' }]);
  });

  it('warns and stores nothing when nothing is chosen', () => {
    const { submitted, store } = renderPanel();
    fireEvent.press(screen.getByText('Yalla!'));
    expect(submitted).toEqual([]);
    expect(store.getState().filters).toEqual({});
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'warning',
        text1: 'Please select at least 1 value for filter',
        position: 'bottom',
        visibilityTime: 3000,
      }),
    );
  });

  it('resets to no filters and an empty panel', async () => {
    const { submitted } = renderPanel();
    fireEvent.press(category('SPORTS'));
    await pickDay('From', new Date(2022, 2, 5));
    fireEvent.press(screen.getByText('Yalla!'));
    fireEvent.press(screen.getByText('Reset Filters'));
    // Both submissions are listed: the filters first, then the empty object of the reset. The
    // reset therefore takes effect at once, without another press on 'Yalla!'.
    expect(submitted).toEqual([{ typeIds: [4], startDate: '05/03/2022' }, {}]);
    expect(category('SPORTS')).not.toBeChecked();
    expect(screen.getByText('From')).toBeTruthy();
  });

  it('follows filters stored from elsewhere', async () => {
    const { store } = renderPanel();
    await act(async () => {
      // The id arrives as the string '7' while the type's own id is the number 7, so the panel has
      // to match the two across types.
      store.dispatch(setFilters({ typeIds: ['7'], startDate: '01/03/2023' }));
    });
    expect(category('COMMUNITY')).toBeChecked();
    expect(screen.getByText('01/03/2023')).toBeTruthy();
  });

  describe('FIND EVENTS NEAR ME', () => {
    const setDistance = (km: number) =>
      fireEvent(screen.getByLabelText('Choose the Distance (in kms)'), 'valueChange', km);
    // Asking for permission and reading the position are asynchronous. The async act lets those
    // steps finish before the test looks at the outcome.
    const press = async () => {
      await act(async () => {
        fireEvent.press(screen.getByText('FIND EVENTS NEAR ME'));
      });
    };

    it('applies a place filter with the slider distance once the permission is granted', async () => {
      fakes.location.grant();
      const { submitted } = renderPanel();
      fireEvent.press(category('SPORTS'));
      setDistance(12);
      expect(screen.getByText('12')).toBeTruthy();
      await press();
      // SPORTS was pressed before, yet no typeIds appear: the place filter replaces the other
      // choices instead of joining them. The coordinates are the ones the location fake reports.
      expect(submitted).toEqual([{ location: { latitude: 12.5, longitude: -7.25, distance: 12 } }]);
      expect(fakes.location.positionRequests).toEqual([
        { highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000, distanceFilterM: 10 },
      ]);
      // A place filter shows no category and no dates.
      expect(category('SPORTS')).not.toBeChecked();
    });

    it('asks when it still may, and goes on when the user allows it', async () => {
      const { submitted } = renderPanel();
      await press();
      expect(fakes.location.rationales).toHaveLength(1);
      // The slider was not moved, so 5 is the distance the panel starts with.
      expect(submitted).toEqual([{ location: { latitude: 12.5, longitude: -7.25, distance: 5 } }]);
    });

    // Both refusals end quietly: no filter is submitted, no position is requested and no toast
    // appears.
    it.each([
      ['refused when asked', () => fakes.location.refuseWhenAsked()],
      ['blocked', () => fakes.location.block()],
    ])('does nothing when the permission is %s', async (_case, arrange) => {
      arrange();
      const { submitted } = renderPanel();
      await press();
      expect(submitted).toEqual([]);
      expect(fakes.location.positionRequests).toEqual([]);
      expect(toastShow).not.toHaveBeenCalled();
    });

    it('only logs a position that cannot be had', async () => {
      fakes.location.grant();
      fakes.location.setPosition({ error: new Error('no fix') });
      // Silences the expected warning and lets the test check that it was given.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { submitted } = renderPanel();
      await press();
      expect(submitted).toEqual([]);
      expect(warn).toHaveBeenCalled();
    });
  });
});
