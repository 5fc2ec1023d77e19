import { callApi } from '../../api/core/result';
import type { ApiService } from '../../api/member/ApiService';
import type { Message } from '../../api/member/records/message';
import { type PageReply, pageFailureOf } from '../../ui/PagedList';
import { listBody, pagingTotal } from './messageRules';

/**
 * One page of the message list for a paged list: `typed` "" for every type, `keep` the messages
 * shown. The page's end counts every message sent, kept or not (a page of other kinds does not
 * end the list); an unreadable total counts as 0.
 */
export async function messagePage(
  api: ApiService,
  page: number,
  typed: number | '',
  keep: (m: Message) => boolean = () => true,
): Promise<PageReply<Message>> {
  const r = await callApi(() => api.msgList(listBody(page, typed)));
  if (!r.ok) return pageFailureOf(r);
  const list = r.data?.list ?? [];
  return { items: list.filter(keep), sent: list.length, total: pagingTotal(r.data?.total) };
}
