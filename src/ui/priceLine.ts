import type { Item } from '../model/item';

// One run of the price line's rich text.
export interface PriceRun {
  text: string;
  color: string;
  size: number;
  weight: '400' | '700';
  strike: boolean;
}

export const priceColors = {
  plain: '#000000',
  sale: '#FF5252',
  old: '#9E9E9E',
  saving: '#F44336',
};

// A decimal number as prices are written ("150", "12.5", "-3", ".5"); anything else is not one.
const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function readDecimal(text: string | null | undefined): number | null {
  if (text == null || !decimal.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

// Whole percent saved, or null when it can't be worked out (a price that isn't a number, or 0).
export function savingPercent(price: string | null | undefined, sale: string | null | undefined): number | null {
  const p = readDecimal(price);
  const s = readDecimal(sale);
  if (p === null || s === null || p === 0) return null;
  const saving = roundHalfAway(((p - s) / p) * 100);
  return Number.isFinite(saving) ? saving + 0 : null; // + 0 turns -0 into 0
}

export function priceLine(item: Pick<Item, 'price' | 'saleprice'>): PriceRun[] {
  const price = item.price ?? '';
  const sale = item.saleprice;
  // An empty sale price is treated as none, not as a sale at "AED ".
  if (sale == null || sale.trim() === '') {
    return [
      { text: 'AED ', color: priceColors.plain, size: 12, weight: '400', strike: false },
      { text: price, color: priceColors.plain, size: 16, weight: '700', strike: false },
    ];
  }
  const runs: PriceRun[] = [
    { text: `AED ${sale}`, color: priceColors.sale, size: 16, weight: '700', strike: false },
    { text: `\nAED ${price}`, color: priceColors.old, size: 10, weight: '400', strike: true },
  ];
  const saving = savingPercent(item.price, sale);
  if (saving !== null) runs.push({ text: ` -${saving}%`, color: priceColors.saving, size: 12, weight: '400', strike: false });
  return runs;
}
