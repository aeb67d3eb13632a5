// The filter's option records and the request the filter sheet hands to the filtered results.

export interface FilterOptionJson {
  title: string;
}

// One routine for all four records: only the title ever leaves the app.
export function subcategoriesToJson(option: { title: string }): FilterOptionJson {
  return { title: option.title };
}

abstract class FilterOption {
  title: string;
  selected = false;

  constructor(title: string) {
    this.title = title;
  }

  toJson(): FilterOptionJson {
    return subcategoriesToJson(this);
  }
}

export class Subcategories extends FilterOption {}
export class Conditions extends FilterOption {}
export class Location extends FilterOption {}
export class Sort extends FilterOption {}

// Six texts in this order; the four lists are JSON array texts of {"title": ...} objects.
export interface FilterRequest {
  category: string;
  minprice: string;
  maxprice: string;
  city: string;
  conditions: string;
  sort: string;
}

export interface FilterChoices {
  chosenSubcategories: readonly { title: string }[];
  minprice: number;
  maxprice: number;
  chosenCities: readonly { title: string }[];
  chosenConditions: readonly { title: string }[];
  chosenSorts: readonly { title: string }[];
}

function optionsText(options: readonly { title: string }[]): string {
  return JSON.stringify(options.map(subcategoriesToJson));
}

export function buildFilterRequest(choices: FilterChoices): FilterRequest {
  return {
    category: optionsText(choices.chosenSubcategories),
    minprice: String(choices.minprice),
    maxprice: String(choices.maxprice),
    city: optionsText(choices.chosenCities),
    conditions: optionsText(choices.chosenConditions),
    sort: optionsText(choices.chosenSorts),
  };
}

// The POST body: the six keys in the request's order, each value a JSON string.
export function filterRequestBody(request: FilterRequest): string {
  return JSON.stringify({
    category: request.category,
    minprice: request.minprice,
    maxprice: request.maxprice,
    city: request.city,
    conditions: request.conditions,
    sort: request.sort,
  });
}
