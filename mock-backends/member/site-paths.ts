// The stand-in's own web pages and pictures, as paths (replies carry them as whole addresses; see
// `siteAddresses`). Pure data, so browser fixtures can use the shapes that name them.

export const SITE = '/site';
export const IMG = `${SITE}/img`;
