import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { Message } from '../records/message';
import { MsgStats } from '../records/msg_stats';

// Member platform operations of the messages area: the messages and their unread counts.
export const messagesOperations = defineOperations({
  msgList: {
    method: 'POST',
    path: '/app-msg/list',
    body: BodyKind.Json,
    payload: PayloadKind.Page,
    record: Message,
  },
  stats: { method: 'GET', path: '/app-msg/stats', payload: PayloadKind.List, record: MsgStats },
});
