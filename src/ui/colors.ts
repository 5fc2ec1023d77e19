// Colours that carry meaning, for inline styles. Their values live once, as CSS variables of
// the theme (src/app/theme.css); antd-mobile's primary colour is the same green.

/** The brand green. */
export const GREEN = 'var(--green)';
/** The merchant navy. */
export const NAVY = 'var(--navy)';
