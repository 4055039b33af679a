/**
 * Amounts in QAR. The ticketing service counts in hundredths, so every amount the app computes is
 * rounded to two decimals before it is shown or sent: 0.1 × 3 is 0.3, never 0.30000000000000004.
 */

/** The amount rounded to two decimals (half away from zero); 0 for anything that is not a finite number. */
export function roundMoney(value: number): number {
  if (!Number.isFinite(value)) return 0;
  // The tiny nudge keeps halves such as 1.005 (stored as 1.00499…) from rounding down.
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * 100 + 1e-7)) / 100;
  return rounded === 0 ? 0 : rounded;
}

/** The amount as shown: rounded, no grouping and no trailing zeros (25, 12.5, 0.3). */
export function moneyText(value: number): string {
  return String(roundMoney(value));
}

/** A price field read as a number: numbers and numeric texts count, anything else is 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** `unit` × `count`, rounded: the way every line total of a booking is formed. */
export function lineTotal(unit: unknown, count: number): number {
  return roundMoney(amountOf(unit) * count);
}
