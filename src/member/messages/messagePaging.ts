import { callApi } from '../../api/core/result';
import type { ApiService } from '../../api/member/ApiService';
import type { Message } from '../../api/member/records/message';
import { type PageReply, pageFailureOf } from '../../ui/PagedList';
import { listBody, pagingTotal } from './messageRules';

/**
 * One page of the message list for a paged list: `typed` "" for every type, `keep` the messages
 * shown. The total counts every message of the page, kept or not; an unreadable one ends the list.
 */
export async function messagePage(
  api: ApiService,
  page: number,
  typed: number | '',
  keep: (m: Message) => boolean = () => true,
): Promise<PageReply<Message>> {
  const r = await callApi(() => api.msgList(listBody(page, typed)));
  if (!r.ok) return pageFailureOf(r);
  return { items: (r.data?.list ?? []).filter(keep), total: pagingTotal(r.data?.total) };
}
