import { defineOperations } from '../../core/operations';

// Member platform operations of the vip area.
export const vipOperations = defineOperations({});
