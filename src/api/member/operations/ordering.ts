import { defineOperations } from '../../core/operations';

// Member platform operations of the ordering area.
export const orderingOperations = defineOperations({});
