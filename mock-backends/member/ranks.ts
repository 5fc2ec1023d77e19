// The VIP rank ladder of the stand-in member platform; a member's `level` is the rank's level.

export interface RankFixture {
  id: string;
  rankName: string;
  level: number;
  rankOrigin: number;
  price: string;
  color: string;
  textColor: string;
  demotionScore: number;
}

export const RANKS: readonly RankFixture[] = [
  {
    id: '1',
    rankName: '青禾会员',
    level: 1,
    rankOrigin: 0,
    price: '0.00',
    color: '#8FC9A2',
    textColor: '#1F4D2E',
    demotionScore: 0,
  },
  {
    id: '2',
    rankName: '银禾会员',
    level: 2,
    rankOrigin: 500,
    price: '99.00',
    color: '#C9CED6',
    textColor: '#3A4250',
    demotionScore: 300,
  },
  {
    id: '3',
    rankName: '金禾会员',
    level: 3,
    rankOrigin: 2000,
    price: '199.00',
    color: '#E8C77A',
    textColor: '#5A3E08',
    demotionScore: 1500,
  },
  {
    id: '4',
    rankName: '铂禾会员',
    level: 4,
    rankOrigin: 6000,
    price: '399.00',
    color: '#9FB4C7',
    textColor: '#16324A',
    demotionScore: 4500,
  },
  {
    id: '5',
    rankName: '钻禾会员',
    level: 5,
    rankOrigin: 15000,
    price: '799.00',
    color: '#30415B',
    textColor: '#F3E2B3',
    demotionScore: 12000,
  },
  // Bought once and kept for good; reached by no spending.
  {
    id: '6',
    rankName: '共创会员',
    level: 6,
    rankOrigin: 0,
    price: '299.00',
    color: '#6B4E9B',
    textColor: '#FFF2D6',
    demotionScore: 0,
  },
];
