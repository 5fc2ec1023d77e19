import { defineOperations } from '../../core/operations';

// Member platform operations of the messages area.
export const messagesOperations = defineOperations({});
