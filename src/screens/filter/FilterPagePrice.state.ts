import type { AppServices } from '../../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../../ui/screenState';
import type { PriceResult } from './FilterPage.state';

export const priceRangeMax = 10000;
// 2000 divisions of 0..1: steps of AED 5.
export const priceDivisions = 2000;

export interface FilterPagePriceState extends ScreenOps {
  minValue: number;
  maxValue: number;
  // The minimum drags the maximum along; the maximum moves alone and may go below the minimum.
  setMinValue(position: number): void;
  setMaxValue(position: number): void;
  result(): PriceResult;
}

// A slider position as a whole amount of AED.
export function amountOf(position: number): number {
  return Math.round(position * priceRangeMax);
}

export function createFilterPagePriceStore(_services: AppServices, _args: unknown, life: ScreenLife) {
  return createScreenStore<FilterPagePriceState>(({ set, get }) => ({
    minValue: 0,
    maxValue: 0,
    setMinValue(position) {
      set({ minValue: position, maxValue: position });
    },
    setMaxValue(position) {
      set({ maxValue: position });
    },
    result() {
      const { minValue, maxValue } = get();
      return { minprice: String(amountOf(minValue)), maxprice: String(amountOf(maxValue)) };
    },
  }), life);
}
