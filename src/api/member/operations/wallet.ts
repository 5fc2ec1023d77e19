import { defineOperations } from '../../core/operations';

// Member platform operations of the wallet area.
export const walletOperations = defineOperations({});
