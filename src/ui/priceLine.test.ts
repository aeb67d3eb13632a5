/*
 * Compares the whole list of text runs, styles included, that a price and an optional sale price
 * produce. Two builders give the expected runs for the plain and the sale layout, and each row
 * feeds one of them.
 */
import { priceLine } from './priceLine';

const plain = (price: string) => [
  { text: 'AED ', color: '#000000', size: 12, weight: '400', strike: false },
  { text: price, color: '#000000', size: 16, weight: '700', strike: false },
];

/**
 * Colours are spelled out here, so a palette change in the code fails these rows. Leaving out
 * `saving` expects two runs and no percentage at all, not "0%".
 */
const sale = (price: string, salePrice: string, saving?: string) => [
  { text: `AED ${salePrice}`, color: '#FF5252', size: 16, weight: '700', strike: false },
  { text: `\nAED ${price}`, color: '#9E9E9E', size: 10, weight: '400', strike: true },
  ...(saving === undefined ? [] : [{ text: ` -${saving}%`, color: '#F44336', size: 12, weight: '400', strike: false }]),
];

describe('priceLine', () => {
  // Worked rows: 8 to 7 saves 1/8 = 12.5 %, shown as 13; 3 to 2 saves 33.33 %, shown as 33.
  it.each([
    ['no sale price', { price: '250' }, plain('250')],
    ['an empty sale price counts as none', { price: '250', saleprice: '' }, plain('250')],
    ['absent price', {}, plain('')],
    ['a quarter off', { price: '200', saleprice: '150' }, sale('200', '150', '25')],
    ['33.33 % rounds down', { price: '3', saleprice: '2' }, sale('3', '2', '33')],
    ['12.5 % rounds away from zero', { price: '8', saleprice: '7' }, sale('8', '7', '13')],
    ['decimal prices', { price: '99.5', saleprice: '49.75' }, sale('99.5', '49.75', '50')],
    ['no saving for a price that is not a number', { price: 'abc', saleprice: '2' }, sale('abc', '2')],
    ['no saving for a sale price that is not a number', { price: '10', saleprice: '5 AED' }, sale('10', '5 AED')],
    ['no saving for a price of 0', { price: '0', saleprice: '0' }, sale('0', '0')],
    ['a sale price above the price is a negative saving', { price: '8', saleprice: '9' }, sale('8', '9', '-13')],
  ])('%s', (_name, item, runs) => {
    expect(priceLine(item)).toEqual(runs);
  });
});
