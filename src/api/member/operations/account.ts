import { defineOperations } from '../../core/operations';

// Member platform operations of the account area.
export const accountOperations = defineOperations({});
