// What the buyer pays for a listing: the price, plus the delivery fee when the seller offers free
// delivery, plus 15 % processing and service fees on top.

// AED per weight class (under 5, 10, 20 and 50 kg).
export const deliveryFees: readonly number[] = [10, 30, 50, 110];
export const feeRate = 0.15;

export interface EstimateInput {
  priceText: string;
  freedelivery: boolean;
  weightIndex: number; // -1: no class chosen
}

export interface Estimate {
  deliveryFee: number | null;
  serviceFees: number | null;
  listingPrice: number;
}

const int64Max = 9223372036854775807n;

// A whole number as typed: digits with an optional sign, nothing else, within 64 bits.
export function parseWhole(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = BigInt(text);
  if (value > int64Max || value < -int64Max - 1n) return null;
  return Number(value);
}

function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

// Null when the entries give no estimate, so the rows keep what they showed.
export function estimate({ priceText, freedelivery, weightIndex }: EstimateInput): Estimate | null {
  if (freedelivery) {
    const fee = deliveryFees[weightIndex] ?? null;
    const p = parseWhole(priceText);
    if (p === null) return null;
    if (p <= 0) return { deliveryFee: fee, serviceFees: null, listingPrice: 0 };
    if (fee === null) return null;
    const base = p + fee;
    const fees = base * feeRate;
    return { deliveryFee: fee, serviceFees: fees, listingPrice: base + fees };
  }
  if (priceText === '') return null;
  const decimal = parseDecimal(priceText);
  const whole = parseWhole(priceText);
  if (decimal === null || whole === null) return null;
  const fees = decimal * feeRate;
  return { deliveryFee: 0, serviceFees: fees, listingPrice: whole + fees };
}

export interface EstimateRow {
  label: 'Delivery Fees' | 'Processing & Service Fees' | 'You Earn' | 'Listing Price';
  value: string;
}

// The rows under the price field, in order; none before the first estimate.
export function estimateRows(s: { freedelivery: boolean; listingPrice: number | null; deliveryFee: number | null; serviceFees: number | null; priceText: string }): EstimateRow[] {
  if (s.listingPrice === null) return [];
  const rows: EstimateRow[] = [];
  if (s.freedelivery) rows.push({ label: 'Delivery Fees', value: s.deliveryFee === null ? '0' : `AED ${Math.trunc(s.deliveryFee)}` });
  rows.push({ label: 'Processing & Service Fees', value: s.serviceFees === null ? '0' : `AED ${s.serviceFees.toFixed(1)}` });
  rows.push({ label: 'You Earn', value: s.priceText === '' ? '0' : `AED ${s.priceText}` });
  rows.push({ label: 'Listing Price', value: `AED ${s.listingPrice.toFixed(2)}` });
  return rows;
}
