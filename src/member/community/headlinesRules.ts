// The headline column's rules, apart from the page so they can be tested alone.

/** Height of an article row's text column, in px: taller on screens 650 wide or more. */
export function rowTextHeight(screenWidth: number): number {
  return screenWidth >= 650 ? 133 : 105;
}

/** A "createTime" up to its hour: the part before its first ":" (the whole text without one). */
export function hourOf(createTime: string | undefined): string {
  if (!createTime) return '';
  const colon = createTime.indexOf(':');
  return colon < 0 ? createTime : createTime.slice(0, colon);
}
