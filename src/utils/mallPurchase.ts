// The two enumerations that name an online-mall purchase, passed to the checkout as route
// arguments by their names ("bargainType", "joinA").

/** `BargainBug` starts a bargain, `CollageBug` opens a group, `BargainZBug` buys at the full price. */
export const BargainType = {
  BargainBug: 'BargainBug',
  CollageBug: 'CollageBug',
  BargainZBug: 'BargainZBug',
} as const;
export type BargainType = (typeof BargainType)[keyof typeof BargainType];

/** Which purchase button of the mall goods details page started the purchase. */
export const JoinActivity = {
  GoJoin: 'GoJoin',
  CollageBug: 'CollageBug',
  CollageZBug: 'CollageZBug',
  BargainBug: 'BargainBug',
  BargainZBug: 'BargainZBug',
  MBug: 'MBug',
  MZBug: 'MZBug',
} as const;
export type JoinActivity = (typeof JoinActivity)[keyof typeof JoinActivity];

const oneOf =
  <T extends string>(values: Record<string, T>) =>
  (v: unknown): T | undefined =>
    typeof v === 'string' && (Object.values(values) as string[]).includes(v) ? (v as T) : undefined;

export const bargainTypeOf = oneOf<BargainType>(BargainType);
export const joinActivityOf = oneOf<JoinActivity>(JoinActivity);
