import { defineOperations } from '../../core/operations';

// Member platform operations of the community area.
export const communityOperations = defineOperations({});
