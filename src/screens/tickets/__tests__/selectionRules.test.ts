/*
 * Checks the ticket counter and the rules that read its result. `run` replays a list of taps
 * through `plus` and `minus` from `EMPTY_SELECTION`, and the tests compare the resulting counts,
 * number of persons and price, or pass the selection on to `bookStep`. Separate tables cover which
 * kinds are offered and how dates are read. Since `EMPTY_SELECTION` is shared by the cases, `plus`
 * and `minus` must return new objects and leave their input as it was.
 */
import type { TicketKindRecord } from '../../../services/api/ticketingApi';
import {
  EMPTY_SELECTION,
  bookStep,
  countOf,
  dayOf,
  guestsText,
  isoDay,
  minus,
  offeredKinds,
  plus,
  type Selection,
} from '../selectionRules';

/**
 * Without a limit the field is left out of the record, not set to undefined.
 */
const kind = (name: string, price: number, maxAllowed?: number): TicketKindRecord =>
  maxAllowed === undefined
    ? { Ticketname: name, TicketPrice: price }
    : { Ticketname: name, TicketPrice: price, maxAllowed };

type Tap = ['+' | '-', TicketKindRecord];
/**
 * Each tap works on the selection the previous one returned, so the order of taps matters.
 */
const run = (taps: Tap[]): Selection =>
  taps.reduce(
    (selection, [sign, k]) => (sign === '+' ? plus(selection, k) : minus(selection, k)),
    EMPTY_SELECTION,
  );

const general = kind('General', 150, 10);
const vip = kind('VIP', 400, 4);
const matinee = kind('Matinee', 12.5, 3);

describe('the counter', () => {
  // Each row gives the taps, then the expected counts by ticket name, persons and total price. A
  // limit of 0 or none acts as 1, and only one kind is held at a time. Taking the last ticket off
  // leaves `{ Matinee: 0 }`, while a minus on an empty selection adds no entry.
  it.each<[string, Tap[], Record<string, number>, number, number]>([
    [
      'maxAllowed 0 still allows one ticket, never two',
      [
        ['+', kind('Companion', 50, 0)],
        ['+', kind('Companion', 50, 0)],
      ],
      { Companion: 1 },
      1,
      50,
    ],
    [
      'maxAllowed 1 allows exactly one',
      [
        ['+', kind('Student', 75, 1)],
        ['+', kind('Student', 75, 1)],
      ],
      { Student: 1 },
      1,
      75,
    ],
    [
      'no maxAllowed allows exactly one',
      [
        ['+', kind('Family', 500)],
        ['+', kind('Family', 500)],
      ],
      { Family: 1 },
      1,
      500,
    ],
    [
      'maxAllowed 3 stops at three',
      [
        ['+', matinee],
        ['+', matinee],
        ['+', matinee],
        ['+', matinee],
      ],
      { Matinee: 3 },
      3,
      37.5,
    ],
    [
      'another kind replaces the whole choice',
      [
        ['+', general],
        ['+', general],
        ['+', general],
        ['+', vip],
      ],
      { VIP: 1 },
      1,
      400,
    ],
    ['minus at 0 changes nothing', [['-', general]], {}, 0, 0],
    [
      'minus on the other kind changes nothing',
      [
        ['+', general],
        ['-', vip],
      ],
      { General: 1 },
      1,
      150,
    ],
    [
      'minus takes one ticket and its price off',
      [
        ['+', general],
        ['+', general],
        ['-', general],
      ],
      { General: 1 },
      1,
      150,
    ],
    [
      'fractions add up as numbers',
      [
        ['+', matinee],
        ['+', matinee],
      ],
      { Matinee: 2 },
      2,
      25,
    ],
    [
      'fractions come back to 0 exactly',
      [
        ['+', matinee],
        ['+', matinee],
        ['+', matinee],
        ['-', matinee],
        ['-', matinee],
        ['-', matinee],
      ],
      { Matinee: 0 },
      0,
      0,
    ],
  ])('%s', (_name, taps, counts, countPerson, ticketPrice) => {
    const selection = run(taps);
    expect(selection.counts).toEqual(counts);
    expect(selection.countPerson).toBe(countPerson);
    // `toBe` allows no rounding slack: three Matinee tickets must give 37.5 precisely.
    expect(selection.ticketPrice).toBe(ticketPrice);
  });

  it('a plus hides the hint that nothing is chosen; a maxed-out plus leaves the state as it was', () => {
    const hinted = { ...EMPTY_SELECTION, showerrorMsg: true };
    expect(plus(hinted, general).showerrorMsg).toBe(false);
    const once = plus(EMPTY_SELECTION, kind('Student', 75, 1));
    // `toBe` checks for the same object, so a refused plus must return its input and not a copy.
    // The second Student record is a new object, so the limit has to hold without relying on
    // record identity.
    expect(plus(once, kind('Student', 75, 1))).toBe(once);
    expect(countOf(once, vip)).toBe(0);
  });

  it('a price of 0.1 three times is 0.3, not 0.30000000000000004', () => {
    // A limit of 5 keeps the three taps clear of the cap, so only the rounding of the sum is
    // tested.
    const dime = kind('Dime', 0.1, 5);
    expect(
      run([
        ['+', dime],
        ['+', dime],
        ['+', dime],
      ]).ticketPrice,
    ).toBe(0.3);
  });
});

describe('Book Ticket', () => {
  const kinds = [general, vip];
  it('asks for tickets while none are chosen', () => {
    expect(bookStep(EMPTY_SELECTION, kinds)).toEqual({ kind: 'needTickets' });
    // After plus and minus the selection still holds `{ General: 0 }`, so an entry in the counts
    // is not enough to book.
    expect(
      bookStep(
        run([
          ['+', general],
          ['-', general],
        ]),
        kinds,
      ),
    ).toEqual({ kind: 'needTickets' });
  });

  it("hands on the chosen kind's own record and the count", () => {
    // The VIP tap discards the General ticket, which leaves a count of 2 and not 3.
    const step = bookStep(
      run([
        ['+', general],
        ['+', vip],
        ['+', vip],
      ]),
      kinds,
    );
    expect(step).toEqual({ kind: 'book', ticket: vip, countPerson: 2 });
    // `toEqual` above would accept a copy; this requires the very record from `kinds`. The
    // condition only narrows the type, as any other step has already failed.
    if (step.kind === 'book') expect(step.ticket).toBe(vip);
  });
});

describe('offered kinds', () => {
  // Of the values listed, those offered are the ones loosely equal to false. Null and undefined
  // are not, so a record without a usable flag is held back.
  it.each<[unknown, boolean]>([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [true, false],
    ['false', false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('isdelete %p is offered: %p', (isdelete, offered) => {
    const record = { Ticketname: 'A', isdelete } as TicketKindRecord;
    expect(offeredKinds([record])).toEqual(offered ? [record] : []);
  });
});

describe('texts and dates', () => {
  it('the guests line reads "2 (2 Persons)"', () => {
    expect(guestsText(2)).toBe('2 (2 Persons)');
  });

  // A time after the day is ignored. 30 February must be refused, although a JavaScript Date built
  // from those parts would roll over to 2 March.
  it.each<[unknown, string | undefined]>([
    ['2023-03-15', '2023-03-15'],
    ['2023-03-15 19:00:00', '2023-03-15'],
    ['2023-02-30', undefined],
    ['15/03/2023', undefined],
    [undefined, undefined],
  ])('reads %p as the local day %p', (text, day) => {
    const read = dayOf(text);
    // Writing the day back out shows a shift: JavaScript reads a bare "2023-03-15" as UTC
    // midnight, which is still 14 March in zones west of Greenwich.
    expect(read ? isoDay(read) : undefined).toBe(day);
  });
});
