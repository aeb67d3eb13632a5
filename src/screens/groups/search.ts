// Screens that load together on the web (see accounts.ts).
export { default as FilteredResults } from '../filter/FilteredResults';
export { default as FilterPage } from '../filter/FilterPage';
export { default as FilterPageCategory } from '../filter/FilterPageCategory';
export { default as FilterPageCondition } from '../filter/FilterPageCondition';
export { default as FilterPageLocation } from '../filter/FilterPageLocation';
export { default as FilterPagePrice } from '../filter/FilterPagePrice';
export { default as FilterPageSort } from '../filter/FilterPageSort';
export { default as Search } from '../Search';
export { default as SearchOverlay } from '../SearchOverlay';
