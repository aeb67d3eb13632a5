/*
 * Shows the shared options page under the title Condition, with condition records.
 */
import { FilterPageOptions } from './FilterPageOptions';
import { createFilterPageConditionStore } from './FilterPageOptions.state';

export default function FilterPageCondition() {
  return <FilterPageOptions title="Condition" factory={createFilterPageConditionStore} />;
}
