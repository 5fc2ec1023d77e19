/*
 * Holds the merchant accounts in memory and answers lookups by sign-in name. The working list
 * starts empty and is filled with a copy of the seed accounts when the reset callback runs, which
 * also rewinds the id counter. Lookups hand out the live objects, so a caller that changes one, as
 * password recovery does, changes what the next sign-in sees. Adding pushes onto the current
 * array, while removing puts a new array in its place.
 */
import { onReset } from '../lib/db';

// Merchant accounts: a sign-in name (phone or user name), a password, a tenant and stores.

export interface MerchantAccount {
  id: string;
  mobile: string;
  userName: string;
  password: string;
  name: string;
  tenantCode: string;
  /**
   * The stores this account may name in its "store-id" header. With an empty list the guard
   * accepts only "0".
   */
  storeIds: string[];
  isAdmin: boolean;
  /**
   * A site path, or an empty string for no picture.
   */
  avatar: string;
}

/**
 * The seed, which the reset copies. It can call chainClerks before its definition because function
 * declarations are hoisted; the name strings sit inside that function, since module constants
 * further down would not be initialised yet.
 */
const ACCOUNTS: MerchantAccount[] = [
  {
    id: '9001',
    mobile: '13812345678',
    userName: 'qinghe',
    password: 'Qinghe@1166',
    name: '周青禾',
    tenantCode: '1166',
    storeIds: ['1001', '1002'],
    isAdmin: true,
    avatar: '/site/img/avatar-2.png',
  },
  {
    id: '9002',
    mobile: '13812340001',
    userName: 'wuyi-clerk',
    password: 'Clerk@1001',
    name: '陈小雨',
    tenantCode: '1166',
    storeIds: ['1001'],
    isAdmin: false,
    avatar: '',
  },
  {
    id: '9003',
    mobile: '13812340002',
    userName: 'tianyuan',
    password: 'Tianyuan@1188',
    name: '刘田园',
    tenantCode: '1188',
    storeIds: ['1004'],
    isAdmin: true,
    avatar: '',
  },
  {
    id: '9004',
    mobile: '13812341199',
    userName: 'hetian',
    password: 'Hetian@1199',
    name: '何田',
    tenantCode: '1199',
    storeIds: Array.from({ length: 25 }, (_, i) => String(1201 + i)),
    isAdmin: true,
    avatar: '',
  },
  {
    id: '9005',
    mobile: '13812341203',
    userName: 'hetian-area',
    password: 'Area@1203',
    name: '何小满',
    tenantCode: '1199',
    storeIds: ['1201', '1202', '1203'],
    isAdmin: false,
    avatar: '',
  },
  {
    id: '9006',
    mobile: '13812341200',
    userName: 'hetian-new',
    password: 'New@1200',
    name: '何新',
    tenantCode: '1199',
    storeIds: [],
    isAdmin: false,
    avatar: '',
  },
  ...chainClerks(),
];

/** Store 1201's 21 clerks (9007–9027), a list of more than one page beside its two managers. */
function chainClerks(): MerchantAccount[] {
  const given = '晓雨子涵浩然梓萱思远欣怡俊杰雅琴志强丽娜文博佳怡天宇婉清明轩诗琪子墨雨桐嘉怡若曦一鸣';
  const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高罗郑林';
  // Each clerk takes one surname character and two given-name characters. For i = 0 this gives id
  // 9007 and mobile 13700012001; for i = 20, id 9027 and mobile 13700012021.
  return Array.from({ length: 21 }, (_, i) => ({
    id: String(9007 + i),
    mobile: `137000120${String(i + 1).padStart(2, '0')}`,
    userName: `hetian-clerk-${i + 1}`,
    password: 'Clerk@1201',
    name: `${surnames[i]}${given.slice(i * 2, i * 2 + 2)}`,
    tenantCode: '1199',
    storeIds: ['1201'],
    isAdmin: false,
    avatar: '',
  }));
}

let accounts: MerchantAccount[] = [];
let nextId = 9101;
onReset(() => {
  // A deep copy, so that password changes and edits to storeIds do not reach the seed.
  accounts = structuredClone(ACCOUNTS);
  nextId = 9101;
});

export function merchantAccounts(): MerchantAccount[] {
  // The live array. Don't keep it across a removal, because removeAccount replaces the array and
  // the old one would still hold the removed account.
  return accounts;
}

/** The account signed in as `login`: its phone or its user name. */
export function accountByLogin(login: unknown): MerchantAccount | undefined {
  // The value comes straight from a request body, so it can be of another type or absent.
  if (typeof login !== 'string' || login === '') return undefined;
  return accounts.find((a) => a.mobile === login || a.userName === login);
}

/** Removes an account; false when there is none of that id. */
export function removeAccount(id: string): boolean {
  const before = accounts.length;
  accounts = accounts.filter((a) => a.id !== id);
  return accounts.length < before;
}

export function addAccount(input: Omit<MerchantAccount, 'id'>): MerchantAccount {
  // The id is written after the spread, so an id that slipped in with the input is overridden.
  const account = { ...input, id: String(nextId++) };
  accounts.push(account);
  return account;
}
