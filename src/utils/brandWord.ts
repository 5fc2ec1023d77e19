// The brand word in a store tenant's name, which decides how its member cards look: the rows are
// tested in this fixed order, each a plain, case-sensitive substring test, and the first that
// matches decides.

export const BRAND_WORDS = ['Corvandel', 'Tessaline', 'Brevalt'] as const;

export type BrandWord = (typeof BRAND_WORDS)[number];

/** The first brand word the name holds; none for an absent name or one without a whole word. */
export function brandWord(tenantName: string | null | undefined): BrandWord | undefined {
  if (tenantName == null) return undefined;
  return BRAND_WORDS.find((word) => tenantName.includes(word));
}
