/*
 * Provides the option titles and the stores for the condition, city and sort pages. One generic
 * store does the work for all three, and each exported factory only supplies its titles and the
 * class of its records. Toggling changes a record in place and then publishes fresh arrays, with
 * the chosen one kept in tick order.
 */
import { Conditions, Location, Sort } from '../../model/filter';
import type { AppServices } from '../../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../../ui/screenState';

/**
 * The options page uses titles as list keys, so a list must not hold the same title twice.
 */
export const conditionOptions = ['New with tags', 'New, but no tags', 'Like new', 'Very Good, a bit worn', 'Good, some flaws visible'];
export const cityOptions = ['Abu Dhabi', 'Dubai', 'Sharjah', 'Umm Al Quwain', 'Ajman', 'Ras Al Khaimah', 'Fujairah', 'Alain'];
export const sortOptions = ['Recently Added', 'Lowest Price', 'Highest Price'];

interface Option {
  title: string;
  selected: boolean;
}

// The condition, city and sort pages: any number of options ticked, handed back in tick order.
export interface FilterPageOptionsState<T extends Option> extends ScreenOps {
  options: T[];
  chosen: T[];
  toggle(option: T): void;
}

export type FilterPageConditionState = FilterPageOptionsState<Conditions>;
export type FilterPageLocationState = FilterPageOptionsState<Location>;
export type FilterPageSortState = FilterPageOptionsState<Sort>;

/**
 * map also passes an index and the array to make; the one-parameter arrows in the factories keep
 * those away from the record constructors.
 */
function createOptionsStore<T extends Option>(make: (title: string) => T, titles: readonly string[], life: ScreenLife) {
  return createScreenStore<FilterPageOptionsState<T>>(({ set, get }) => ({
    options: titles.map(make),
    chosen: [],
    // Expects a record from options, as removal compares objects. Ticking A, then B, then A twice
    // more gives chosen B, A.
    toggle(option) {
      const { chosen, options } = get();
      if (option.selected) {
        option.selected = false;
        set({ chosen: chosen.filter((o) => o !== option), options: [...options] });
      } else {
        option.selected = true;
        set({ chosen: [...chosen, option], options: [...options] });
      }
    },
  }), life);
}

/**
 * The first two parameters are unused but keep the shape of a screen factory.
 */
export function createFilterPageConditionStore(_services: AppServices, _args: unknown, life: ScreenLife) {
  return createOptionsStore((t) => new Conditions(t), conditionOptions, life);
}

export function createFilterPageLocationStore(_services: AppServices, _args: unknown, life: ScreenLife) {
  return createOptionsStore((t) => new Location(t), cityOptions, life);
}

export function createFilterPageSortStore(_services: AppServices, _args: unknown, life: ScreenLife) {
  return createOptionsStore((t) => new Sort(t), sortOptions, life);
}
