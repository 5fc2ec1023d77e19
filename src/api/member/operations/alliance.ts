import { defineOperations } from '../../core/operations';

// Member platform operations of the alliance area.
export const allianceOperations = defineOperations({});
