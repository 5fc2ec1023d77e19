// Colours that carry meaning, for inline styles. Their values live once, as the CSS variables of
// colors.css (the theme loads it); antd-mobile's primary colour is the same green.

/** The brand green. */
export const GREEN = 'var(--green)';
/** The merchant navy. */
export const NAVY = 'var(--navy)';
