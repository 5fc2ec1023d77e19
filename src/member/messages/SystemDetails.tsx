/*
 * Takes a message type from the route arguments and, for types 2 to 6, pages through that type's
 * messages, drawing each with the row that fits. The rows are memoized and get handlers that never
 * change identity; these reach the latest page functions through a ref. Follows and replies go to
 * the member API behind refs that hold back a second tap. A follow reloads the list so that its
 * button shows the new state, while a reply only clears the draft and closes its dialog.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { callApi, showApiFailure } from '../../api/core/result';
import type { Message } from '../../api/member/records/message';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { CheckIcon, RightArrowIcon } from '../../ui/icons';
import { useFirstShow } from '../../ui/lifecycle';
import { MImage, MImageFrame } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { type FetchPage, PagedList, type PagedListHandle } from '../../ui/PagedList';
import { w } from '../../utils/screen';
import './assets';
import { messagePage } from './messagePaging';
import { detailsTitle, listBody, noticeHead, type Relational, relationalOf } from './messageRules';
import styles from './messages.module.css';

// The member's messages of one type: order and recharge notices, follows with follow-back,
// likes and comments opening their post, and replies to comments.

const ArgsSchema = z.object({ msgType: z.catch(z.optional(z.number().check(z.int())), undefined) });

/** Each message's relational object, decoded once, so that its row keeps its props. */
const decoded = new WeakMap<Message, Relational | null>();
/**
 * The map tells two cases apart: undefined means the message has not been decoded yet, null that
 * it was and gave nothing, so a fruitless decoding is not repeated either. The keys are weak, so
 * an entry can go once its message is no longer held elsewhere.
 */
function relationalOfMessage(m: Message): Relational | undefined {
  let rel = decoded.get(m);
  if (rel === undefined) {
    rel = relationalOf(m) ?? null;
    decoded.set(m, rel);
  }
  return rel ?? undefined;
}

const toast = (text: string | undefined) => showToast(text, { align: 'center' });

/**
 * The page's type picks `section`, while the icon and label follow the message's own `typed`.
 * Recharge notices get one more heading line.
 */
const NoticeItem = memo(function NoticeItem({
  message,
  section,
}: {
  message: Message;
  section: 'order' | 'recharge';
}) {
  const s = useS();
  const head = noticeHead(message.typed, section, s);
  return (
    <div className={styles.row} data-testid={`${section}-row`}>
      <img className={styles.rowIcon} src={assetUrl(head.icon)} alt="" />
      <div className={styles.rowBody}>
        <div className={styles.headLine}>
          <span className={styles.label}>{head.label}</span>
          <span className={styles.time}>{message.updateTime ?? ''}</span>
        </div>
        {section === 'recharge' && <div className={styles.heading}>{s.chongzhichenggong}</div>}
        <div className={styles.bodyLine}>
          <span className={styles.bodyText}>{message.content ?? ''}</span>
          <RightArrowIcon size={14} color="#999" />
        </div>
      </div>
    </div>
  );
});

function Avatar({ src }: { src: string }) {
  return (
    <MImage src={src} width={w(44)} height={w(44)} isCircle fit="cover" errorSrc={DEFAULT_SQUARE} alt="" />
  );
}

function PlusIcon() {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path d="M5 1v8M1 5h8" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/**
 * Redraws only when one of its props changes identity. The button reads `message.followed`, so
 * changing that field on the same message object would not show; a new object from a reload does.
 */
const FollowItem = memo(function FollowItem({
  message,
  rel,
  onFollow,
}: {
  message: Message;
  rel: Relational;
  onFollow: RowHandler;
}) {
  // An absent flag counts as not followed.
  const followed = message.followed === true;
  return (
    <div className={styles.person} data-testid="follow-row">
      <Avatar src={rel.avatar} />
      <div className={styles.personBody}>
        <div className={styles.nameLine}>
          <span className={styles.nickname}>{rel.nickname ?? ''}</span>
          <span className={styles.verb}>关注了你</span>
        </div>
        <div className={styles.time}>{message.updateTime ?? ''}</div>
      </div>
      <button
        type="button"
        className={`${styles.followButton} ${followed ? styles.followed : styles.follow}`}
        data-testid="follow-button"
        onClick={() => onFollow(message, rel)}
      >
        {followed ? <CheckIcon size={12} /> : <PlusIcon />}
        {followed ? '已关注' : '回关'}
      </button>
    </div>
  );
});

type RowHandler = (message: Message, rel: Relational) => void;

/**
 * Serves likes and comments alike: passing `onReply` is what makes a comment row, adding the reply
 * button and changing the test id. The reply button sits beside the opening button, not inside it,
 * so a tap on it does not open the post as well.
 */
const PostItem = memo(function PostItem({
  message,
  rel,
  verb,
  onOpen,
  onReply,
}: {
  message: Message;
  rel: Relational;
  verb: string;
  onOpen: RowHandler;
  onReply?: RowHandler;
}) {
  const s = useS();
  return (
    <div
      className={styles.person}
      data-testid={onReply ? 'comment-row' : 'like-row'}
      data-message-id={message.id}
    >
      <button
        type="button"
        className={styles.personOpen}
        data-testid="open-post"
        onClick={() => onOpen(message, rel)}
      >
        <Avatar src={rel.avatar} />
        <span className={styles.personBody}>
          <span className={styles.nameLine}>
            <span className={styles.nickname}>{rel.nickname ?? ''}</span>
            <span className={styles.verb}>{verb}</span>
          </span>
          <span className={styles.time}>{message.updateTime ?? ''}</span>
          <span className={styles.quote}>
            {/* The quote's picture is always the default one: nothing is loaded for it. */}
            <MImageFrame src={undefined} width={38} height={38} isCircle alt="" />
            <span className={styles.quoteText} data-testid="quote">
              {rel.content}
            </span>
          </span>
        </span>
      </button>
      {onReply && (
        <button
          type="button"
          className={styles.replyButton}
          data-testid="reply-button"
          onClick={() => onReply(message, rel)}
        >
          {s.huifu}
        </button>
      )}
    </div>
  );
});

/**
 * Holds its own copy of the text for the input and reports each change to the page, which keeps
 * the draft. `initial` is read only when the dialog mounts.
 */
function ReplyDialog({
  hint,
  initial,
  onText,
  onSend,
}: {
  hint: string;
  initial: string;
  onText: (text: string) => void;
  onSend: (text: string) => void;
}) {
  const s = useS();
  const [text, setText] = useState(initial);
  return (
    <div className={styles.replyDialog} data-testid="reply-dialog">
      <textarea
        className={styles.replyInput}
        value={text}
        placeholder={hint}
        aria-label={hint}
        rows={1}
        // biome-ignore lint/a11y/noAutofocus: the dialog opens to type the reply
        autoFocus
        onChange={(e) => {
          setText(e.target.value);
          onText(e.target.value);
          const el = e.target;
          // `scrollHeight` is never less than the element's current height, so without this reset
          // the box would grow with the text but not shrink after lines are deleted.
          el.style.height = 'auto';
          el.style.height = `${el.scrollHeight}px`;
        }}
      />
      <button type="button" className={styles.send} data-testid="reply-send" onClick={() => onSend(text)}>
        {s.fasong}
      </button>
    </div>
  );
}

export default function SystemDetails(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const [{ msgType }] = useState(() => readArguments(props.arguments, ArgsSchema));
  // A type that is missing or not an integer, such as the string '4' or 4.5, leaves the schema as
  // undefined and becomes 0, which belongs to no section.
  const type = msgType ?? 0;
  const api = useMemberClient({ showLoading: true });
  // Next pages come under the list's own footer: an overlay over the whole list each time would
  // stop the scrolling and redraw every row held.
  const quiet = useMemberClient();
  const list = useRef<PagedListHandle>(null);
  const fetchPage = useCallback<FetchPage<Message>>(
    (_params, page, reason) => messagePage(reason === 'more' ? quiet() : api(), page, type),
    [api, quiet, type],
  );

  // Follow requests under way, by message: a second tap waits for the first reply.
  const following = useRef(new Set<Message>());
  // Requests are tracked by message, so other rows can be followed while one waits.
  const vipFollow = async (message: Message, rel: Relational) => {
    if (following.current.has(message)) return;
    following.current.add(message);
    // Taken before the call, because it decides the wording afterwards: a message already followed
    // reports an unfollow, any other a follow.
    const before = message.followed === true;
    try {
      const r = await callApi(() => api().follow(rel.mid));
      if (r.ok) {
        // Awaited so that the toast comes after the reload, and so that the message stays blocked
        // until then.
        await list.current?.refresh();
        toast(before ? '取关成功' : '关注成功');
      } else showApiFailure(r, { align: 'center' });
    } finally {
      following.current.delete(message);
    }
  };

  // The reply text outlives its dialog: one closed without sending opens again with it.
  const replyText = useRef('');
  const sending = useRef(false);
  const reply = (rel: Relational) => {
    const hint = s.huifu_(rel.nickname ?? '');
    // `onSend` reads `dialog` only when the member taps send, by which time `showDialog` has
    // returned and the constant is set.
    const dialog = showDialog(
      () => (
        <ReplyDialog
          hint={hint}
          initial={replyText.current}
          onText={(t) => {
            replyText.current = t;
          }}
          onSend={(t) => void send(t, rel, () => dialog.close())}
        />
      ),
      { label: hint, testId: 'reply-layer' },
    );
  };
  const send = async (text: string, rel: Relational, close: () => void) => {
    // Text of spaces alone is refused silently with the dialog left open. The trimming serves this
    // test only: what is sent is the text as typed.
    if (text.trim() === '' || sending.current) return;
    sending.current = true;
    try {
      const r = await callApi(() =>
        api().memberComment({
          content: text,
          parentId: rel.additionId,
          relationalId: rel.businessId,
          relationalType: 4,
        }),
      );
      // Success empties the draft, so the next reply starts blank. On failure both the dialog and
      // the draft stay, and the member can send again.
      if (r.ok) {
        replyText.current = '';
        close();
        toast('发布成功');
      } else showApiFailure(r, { align: 'center' });
    } finally {
      sending.current = false;
    }
  };

  const openPost = (message: Message, rel: Relational) =>
    void nav.pushNamed('/router/community_details', { businessId: rel.businessId, mid: message.mid ?? '' });

  // The rows take stable handlers, so a page appended draws only its own rows.
  const handlers = useRef({ vipFollow, reply, openPost });
  // Renewed on every render, so that the callbacks below, created once with empty dependencies,
  // still run the functions of the latest render instead of those of the first.
  handlers.current = { vipFollow, reply, openPost };
  const onFollow = useCallback<RowHandler>((m, r) => void handlers.current.vipFollow(m, r), []);
  const onOpen = useCallback<RowHandler>((m, r) => handlers.current.openPost(m, r), []);
  const onReply = useCallback<RowHandler>((_m, r) => handlers.current.reply(r), []);

  const renderItem = (m: Message) => {
    // Notices are settled before the decoding because they need no relational object.
    if (type === 2) return <NoticeItem message={m} section="order" />;
    if (type === 3) return <NoticeItem message={m} section="recharge" />;
    const rel = relationalOfMessage(m);
    // The remaining kinds cannot be drawn without the sender's data, so such a message takes up no
    // row content.
    if (!rel) return null;
    if (type === 4) return <FollowItem message={m} rel={rel} onFollow={onFollow} />;
    if (type === 5) return <PostItem message={m} rel={rel} verb="点赞了" onOpen={onOpen} />;
    if (type === 6) return <PostItem message={m} rel={rel} verb="评论了" onOpen={onOpen} onReply={onReply} />;
    return null;
  };

  // Must cover the same types as the branches of `renderItem`: a type added there but not here
  // would never reach the list.
  const known = type >= 2 && type <= 6;
  // A type of no section still asks for its messages, and shows nothing of them.
  useFirstShow(() => {
    // Only the first page is requested and its result is dropped. Known types skip this, as the
    // list fetches through `fetchPage`.
    if (!known) void callApi(() => api().msgList(listBody(1, type)));
  });
  // Rows are keyed by message id, with the index as a fallback for a message that has none.
  return (
    <div className={styles.page} data-page="SystemDetails" data-testid="system-details-page">
      <MyAppBar title={detailsTitle(type, s)} background="#fff" />
      {known ? (
        <PagedList<Message>
          ref={list}
          className={styles.list}
          shape="pageNum"
          endRule="page"
          fetchPage={fetchPage}
          itemKey={(m, i) => m.id ?? i}
          renderItem={renderItem}
          emptyImage="assets/image/icon_empty.webp"
          emptyText={s.haimeiyouxiaoxi}
        />
      ) : (
        <div className={styles.list} data-testid="details-empty" />
      )}
    </div>
  );
}
