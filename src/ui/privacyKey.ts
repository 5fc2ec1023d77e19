/** The preference that holds the member's privacy consent. */
export const PRIVACY_KEY = 'isShowPrivacyPolicy';
