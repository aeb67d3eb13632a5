/*
 * Keeps the ticks of the category page. Each store starts with its own records, and toggle flips a
 * record in place, then publishes new arrays so that the change shows up as new references. The
 * chosen records and their top categories gain and lose one entry together, which lets hasTicks
 * answer from the top categories alone.
 */
import { Subcategories } from '../../model/filter';
import type { AppServices } from '../../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../../ui/screenState';
import { filterSubcategories, filterTopCategories, type FilterTopCategory } from './filterTaxonomy';

export interface FilterPageCategoryState extends ScreenOps {
  tops: readonly FilterTopCategory[];
  // One record per row: equal titles under different top categories are different records.
  subcategories: Readonly<Record<FilterTopCategory, Subcategories[]>>;
  /**
   * In tick order, holding the very objects listed in subcategories; unticking removes by
   * identity, not by title.
   */
  chosen: Subcategories[];
  // One entry per ticked sub-category, so a top category with ticks stands here as often.
  chosenTops: FilterTopCategory[];
  toggle(top: FilterTopCategory, record: Subcategories): void;
}

/**
 * Built anew for each store because toggle writes to the records; shared ones would carry ticks
 * over into the next visit.
 */
function freshRecords(): Record<FilterTopCategory, Subcategories[]> {
  const out = {} as Record<FilterTopCategory, Subcategories[]>;
  for (const top of filterTopCategories) out[top] = filterSubcategories[top].map((title) => new Subcategories(title));
  return out;
}

export function createFilterPageCategoryStore(_services: AppServices, _args: unknown, life: ScreenLife) {
  return createScreenStore<FilterPageCategoryState>(({ set, get }) => ({
    tops: filterTopCategories,
    subcategories: freshRecords(),
    chosen: [],
    chosenTops: [],
    toggle(top, record) {
      const { chosen, chosenTops, subcategories } = get();
      if (record.selected) {
        // Only one entry goes per untick: with tops X, Y, X, unticking one under X leaves Y, X, so
        // X still counts as ticked.
        const at = chosenTops.indexOf(top);
        record.selected = false;
        set({
          chosen: chosen.filter((r) => r !== record),
          chosenTops: at < 0 ? chosenTops : [...chosenTops.slice(0, at), ...chosenTops.slice(at + 1)],
          subcategories: { ...subcategories, [top]: [...subcategories[top]] },
        });
      } else {
        record.selected = true;
        set({
          chosen: [...chosen, record],
          chosenTops: [...chosenTops, top],
          subcategories: { ...subcategories, [top]: [...subcategories[top]] },
        });
      }
    },
  }), life);
}

export function hasTicks(state: Pick<FilterPageCategoryState, 'chosenTops'>, top: FilterTopCategory): boolean {
  return state.chosenTops.includes(top);
}
