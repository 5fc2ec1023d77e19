import { defineOperations } from '../../core/operations';

// Member platform operations of the home area.
export const homeOperations = defineOperations({});
