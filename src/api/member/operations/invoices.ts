import { defineOperations } from '../../core/operations';

// Member platform operations of the invoices area.
export const invoicesOperations = defineOperations({});
