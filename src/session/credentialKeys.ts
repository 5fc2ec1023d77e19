// Where the saved merchant credentials live (credentials.ts): apart, so that what only reads them
// (the login page's identity gate) does not bring the code that writes them.
export const ACCOUNT_KEY = 'account';
export const PASSWORD_KEY = 'password';
export const IDENTITY_SWITCH_KEY = 'identitySwitch';
