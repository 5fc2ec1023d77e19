/*
 * Checks where the member's post list ends, using PagedList's own rule with this list's page size,
 * and the request body it sends.
 */
import { describe, expect, it } from 'vitest';
import { hasMoreByPage } from '../../ui/PagedList';
import { postPages } from './postPages';

describe('the member posts pages', () => {
  // A total of 30 after page 3 still asks for page 4, because 30 is not below 3 × 10. A page
  // without rows ends the list whatever the total says.
  it.each([
    // total, page, rows of that page, more due
    ['25', 3, 5, false],
    ['30', 3, 10, true],
    ['9', 1, 9, false],
    ['10', 1, 10, true],
    ['', 1, 10, true],
    ['40', 2, 0, false],
  ])('"total" %s after page %i (%i rows): more %s', (total, page, rows, more) => {
    expect(hasMoreByPage(page, total, rows, postPages.size)).toBe(more);
  });

  // The 19-digit id stays a string, since a JavaScript number cannot hold it exactly.
  it('asks for a page, or one post by its id', () => {
    expect(postPages.body('1600000000000000001', 2)).toEqual({
      mid: '1600000000000000001',
      onlyFollow: false,
      onlyMe: true,
      pageNum: 2,
      pageSize: 10,
      searchKey: '',
    });
    expect(postPages.body('', 1, 't1')).toMatchObject({ mid: '', pageNum: 1, searchKey: 't1' });
  });
});
