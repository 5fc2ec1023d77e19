// The member's posts as the personal page and the own-post list ask for them: pages of 10, the
// list ending once the total is below the pages asked × 10.

const SIZE = 10;

export const postPages = {
  size: SIZE,
  /** The "trend-list" body of `mid`'s posts: page `page`, or one post by its id. */
  body(mid: string, page: number, searchKey = '') {
    return { mid, onlyFollow: false, onlyMe: true, pageNum: page, pageSize: SIZE, searchKey };
  },
};
