// The reply envelope every back end answers with.

export interface Envelope<T = unknown> {
  code: number;
  data: T | null;
  extra: unknown;
  isError: boolean;
  isSuccess: boolean;
  msg: string;
  path: string;
  timestamp: string;
}

export function ok<T>(data: T, msg = '操作成功', path = ''): Envelope<T> {
  return {
    code: 0,
    data,
    extra: null,
    isError: false,
    isSuccess: true,
    msg,
    path,
    timestamp: String(Date.now()),
  };
}

export function fail(msg: string, code = -1, path = ''): Envelope<null> {
  return {
    code,
    data: null,
    extra: null,
    isError: true,
    isSuccess: false,
    msg,
    path,
    timestamp: String(Date.now()),
  };
}

/** Code 40001: the token is missing or unknown. */
export function loginExpired(path = ''): Envelope<null> {
  return fail('登录已过期，请重新登录', 40001, path);
}

/** A member-platform page in the "pageNum"/"list" shape. */
export function pageOf<T>(all: readonly T[], pageNum: number, pageSize: number) {
  const size = Math.max(1, pageSize);
  const pages = Math.max(1, Math.ceil(all.length / size));
  const start = (Math.max(1, pageNum) - 1) * size;
  const list = all.slice(start, start + size);
  return {
    pageNum,
    pageSize: size,
    size: list.length,
    pages,
    hasPreviousPage: pageNum > 1,
    hasNextPage: pageNum < pages,
    total: String(all.length),
    list,
  };
}

/** A page in the "current"/"records" shape (counts as decimal texts where the back end sends them so). */
export function recordsOf<T>(all: readonly T[], current: number, size: number, textCounts = false) {
  const n = Math.max(1, size);
  const pages = Math.max(1, Math.ceil(all.length / n));
  const start = (Math.max(1, current) - 1) * n;
  const records = all.slice(start, start + n);
  const num = (v: number) => (textCounts ? String(v) : v);
  return {
    records,
    total: String(all.length),
    size: num(n),
    current: num(current),
    pages: num(pages),
    orders: [],
    hitCount: false,
    searchCount: true,
  };
}
