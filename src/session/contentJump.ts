import type { ActivityPos } from '../api/member/records/activity_pos';
import { type ParsedLink, parseRouteLink } from './serverLink';

// The content jumps of banners and of the home pop-up poster: a jump type with its content.

/**
 * Where a content jump leads: 1 points goods, 2 activity, 3 article, 5 course; 4 and 7 a route
 * link of the route table ("name" or "name?{json object}"). A banner's type 7 needs its "?"; the
 * poster reads 7 like 4. Anything else (6, unknown, absent) leads nowhere.
 */
export function contentJump(
  type: number | undefined,
  content: string | undefined,
  kind: 'banner' | 'poster' = 'banner',
): ParsedLink | null {
  const text = content ?? '';
  switch (type) {
    case 1:
      return { name: '/router/integral_store_page', arguments: { goodsId: text } };
    case 2:
      return { name: '/router/web_page', arguments: { activityId: text } };
    case 3:
      return { name: '/router/web_page', arguments: { articleId: text } };
    case 5:
      return { name: '/router/class_details', arguments: { id: text } };
    case 4:
      return parseRouteLink(text);
    case 7:
      if (kind === 'banner' && !text.includes('?')) return null;
      return parseRouteLink(text);
    default:
      return null;
  }
}

/** Where a pop-up poster's link leads; none for kinds without a page, a missing target or a refused link. */
export function posterJump(pos: ActivityPos | undefined): ParsedLink | undefined {
  const url = pos?.jumpUrl;
  if (url === undefined || url === '') return undefined;
  // The banners' jump table, with the poster's reading of kind 7 (like 4).
  return contentJump(pos?.jumpType, url, 'poster') ?? undefined;
}
