/*
 * Shows the shared options page for cities, with a store of location records.
 */
import { FilterPageOptions } from './FilterPageOptions';
import { createFilterPageLocationStore } from './FilterPageOptions.state';

export default function FilterPageLocation() {
  return <FilterPageOptions title="Filter by City" factory={createFilterPageLocationStore} />;
}
