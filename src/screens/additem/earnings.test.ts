/*
 * Checks the arithmetic and the display text of the price estimate together: each table case feeds
 * typed entries to estimate, passes the result on to estimateRows and compares the labelled texts.
 * A null expectation means the entries give no estimate at all, which differs from an estimate of
 * zero. The empty state of estimateRows and the parsing in parseWhole are then checked on their
 * own.
 */
import { estimate, estimateRows, parseWhole } from './earnings';

type Rows = Record<string, string>;

function rowsFor(priceText: string, freedelivery: boolean, weightIndex: number): Rows | null {
  const e = estimate({ priceText, freedelivery, weightIndex });
  if (!e) return null;
  // Keying the rows by label drops their order, so the table checks labels and texts but not their
  // sequence.
  return Object.fromEntries(estimateRows({ freedelivery, priceText, ...e }).map((r) => [r.label, r.value]));
}

describe('the earnings estimate', () => {
  // In the 250 case, class 3 adds 110, the fees are 360 × 0.15 = 54.0 and the total is 414.00.
  // With no class, a price of 0 still gives an estimate while 50 gives null.
  it.each<[string, string, boolean, number, Rows | null]>([
    ['delivery off, 100', '100', false, -1, { 'Processing & Service Fees': 'AED 15.0', 'You Earn': 'AED 100', 'Listing Price': 'AED 115.00' }],
    ['delivery on, class 1, 100', '100', true, 1, { 'Delivery Fees': 'AED 30', 'Processing & Service Fees': 'AED 19.5', 'You Earn': 'AED 100', 'Listing Price': 'AED 149.50' }],
    ['delivery on, class 0, 100', '100', true, 0, { 'Delivery Fees': 'AED 10', 'Processing & Service Fees': 'AED 16.5', 'You Earn': 'AED 100', 'Listing Price': 'AED 126.50' }],
    ['delivery on, class 3, 250', '250', true, 3, { 'Delivery Fees': 'AED 110', 'Processing & Service Fees': 'AED 54.0', 'You Earn': 'AED 250', 'Listing Price': 'AED 414.00' }],
    ['delivery on, class 0, price 0', '0', true, 0, { 'Delivery Fees': 'AED 10', 'Processing & Service Fees': '0', 'You Earn': 'AED 0', 'Listing Price': 'AED 0.00' }],
    // 11 × 0.15 lies just below 1.65.
    ['delivery on, class 0, price 1', '1', true, 0, { 'Delivery Fees': 'AED 10', 'Processing & Service Fees': 'AED 1.6', 'You Earn': 'AED 1', 'Listing Price': 'AED 12.65' }],
    ['delivery on, no class, price 0', '0', true, -1, { 'Delivery Fees': '0', 'Processing & Service Fees': '0', 'You Earn': 'AED 0', 'Listing Price': 'AED 0.00' }],
    ['delivery on, no class, price 50', '50', true, -1, null],
    ['delivery on, empty price', '', true, 2, null],
    ['delivery off, empty price', '', false, -1, null],
    ['not a whole number', '12.5', false, -1, null],
    ['letters', '12a', true, 0, null],
    ['past 64 bits', '9223372036854775808', false, -1, null],
  ])('%s', (_, price, delivery, weight, expected) => {
    expect(rowsFor(price, delivery, weight)).toEqual(expected);
  });

  it('shows no rows before the first estimate', () => {
    // The null listing price alone decides: the other fields are filled in, yet no row comes out.
    expect(estimateRows({ freedelivery: true, listingPrice: null, deliveryFee: 10, serviceFees: 1, priceText: '5' })).toEqual([]);
  });

  it.each([
    ['+5', 5],
    ['-3', -3],
    ['007', 7],
    [' 5', null],
    ['', null],
    ['1e3', null],
  ])('reads %j as the whole number %s', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });
});
