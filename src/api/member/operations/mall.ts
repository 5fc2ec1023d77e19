import { defineOperations } from '../../core/operations';

// Member platform operations of the mall area.
export const mallOperations = defineOperations({});
