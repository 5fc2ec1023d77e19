// The lottery page's address: the page, then "?token=" and the member's token. Only an HTTPS page
// and a saved token give one: the token never travels in the clear, and without one there is no
// member to play for.

/** The address of the lottery page for this token, or none. */
export function lotteryAddress(pageUrl: string, token: string | undefined): string | undefined {
  if (!token) return undefined;
  try {
    if (new URL(pageUrl).protocol !== 'https:') return undefined;
  } catch {
    return undefined;
  }
  return `${pageUrl}?token=${encodeURIComponent(token)}`;
}
