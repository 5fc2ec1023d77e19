import { onReset } from './lib/db';

// The members' delivery addresses: one book, written by the member platform (add, edit, delete)
// and read by it and by every store, as both back ends keep them in one member database. Each
// back end answers in its own shape (member/account.ts, store/member.ts).

export interface BookAddress {
  id: string;
  /** The member's id. */
  mid: string;
  username: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  cityInfo: string;
  tag: string;
  isDefault: boolean;
  /** Decimal degrees, a number or text as the editor sent them. */
  latitude: number | string;
  longitude: number | string;
}

// Member 1's addresses lie at store 1001 (the default) and at store 1002; member 3's in Guangzhou.
const SEED: BookAddress[] = [
  {
    id: 'ad1',
    mid: '1600000000000000001',
    username: '林小满',
    phone: '13912345678',
    province: '湖南省',
    city: '长沙市',
    area: '芙蓉区',
    address: '五一大道 368 号',
    cityInfo: '青禾大厦 12 楼',
    tag: '公司',
    isDefault: true,
    latitude: 28.19584,
    longitude: 112.97662,
  },
  {
    id: 'ad2',
    mid: '1600000000000000001',
    username: '林小满',
    phone: '13912345678',
    province: '湖南省',
    city: '长沙市',
    area: '岳麓区',
    address: '梅溪湖路 88 号',
    cityInfo: '梅溪湖一期 3 栋',
    tag: '家',
    isDefault: false,
    latitude: '28.19831',
    longitude: '112.89012',
  },
  {
    id: 'ad3',
    mid: '1600000000000000003',
    username: '周周',
    phone: '15011112222',
    province: '广东省',
    city: '广州市',
    area: '天河区',
    address: '体育西路 191 号',
    cityInfo: '中石化大厦 B 座',
    tag: '',
    isDefault: true,
    latitude: 23.13518,
    longitude: 113.32164,
  },
];

let book: BookAddress[] = [];
let nextId = 0;
onReset(() => {
  book = structuredClone(SEED);
  nextId = 0;
});

/** A member's addresses in the order they were saved. */
export const addressesOf = (memberId: string): BookAddress[] => book.filter((a) => a.mid === memberId);

/** Any member's address by its id. */
export const addressById = (id: unknown): BookAddress | undefined => book.find((a) => a.id === id);

/** A member's default address. */
export const defaultAddressOf = (memberId: string): BookAddress | undefined =>
  book.find((a) => a.mid === memberId && a.isDefault);

/** Makes `id` the member's only default. */
export function makeDefault(memberId: string, id: string): void {
  for (const a of book) if (a.mid === memberId) a.isDefault = a.id === id;
}

/** Saves a new address under the next free id; the member's first one becomes the default. */
export function addAddress(fields: Omit<BookAddress, 'id'>): BookAddress {
  nextId += 1;
  const record = { ...fields, id: `ad${100 + nextId}` };
  const first = addressesOf(fields.mid).length === 0;
  book.push(record);
  if (record.isDefault || first) makeDefault(record.mid, record.id);
  return record;
}

/** Removes an address; when it was the default, the member's next one takes its place. */
export function removeAddress(target: BookAddress): void {
  book = book.filter((a) => a !== target);
  const [next] = addressesOf(target.mid);
  if (target.isDefault && next) makeDefault(target.mid, next.id);
}
