/*
 * Shows the shared options page under the title Sort, with sort records.
 */
import { FilterPageOptions } from './FilterPageOptions';
import { createFilterPageSortStore } from './FilterPageOptions.state';

export default function FilterPageSort() {
  return <FilterPageOptions title="Sort" factory={createFilterPageSortStore} />;
}
