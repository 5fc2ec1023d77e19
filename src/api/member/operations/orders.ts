import { defineOperations } from '../../core/operations';

// Member platform operations of the orders area.
export const ordersOperations = defineOperations({});
