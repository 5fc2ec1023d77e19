/*
 * Checks that member records survive decoding and encoding, keep their key order and refuse
 * wrongly typed input. The fixtures double as expectations: their key order is the order the
 * encoder must write. Two tables send them through a shared helper that decodes, encodes and
 * decodes again. The other cases cover what the tables cannot show, such as defaults, left-out
 * keys, null records and an author whose written form does not decode. Cases that need a variant
 * build a new object by spreading, so the shared fixtures stay as declared.
 */
import { describe, expect, it } from 'vitest';
import { decodeReply, PayloadKind } from '../../core/envelope';
import { DecodeError } from '../../core/errors';
import type { RecordCodec } from '../../core/record';
import { Article, Author } from './article';
import { PreferentialList as ChannelOffer, ChannelsList } from './channels_list';
import { Chapter, Content } from './chapter';
import { ComunityComment, MemberInfo, SubjectInfo } from './comunity_comment';
import { Author as CourseAuthor, CourseDetails } from './course_details';
import { HeadlinesListDetails } from './headlines_list_details';
import { MemberCommentList } from './member_comment_list';
import { Message } from './message';
import { MsgStats } from './msg_stats';
import { RechargeActLists, PreferentialList as WalletOffer } from './rechargeActLists';
import { Orders, Records, TitleInfoList } from './title_info_list';
import { UserBill } from './user_bill';

// Records of content and community, and of bills, messages, channels, recharge offers and
// invoice titles.

function cycle<T>(codec: RecordCodec<T>, json: unknown, order?: string[]) {
  // The cast drops the undefined that a codec may return for null, so callers pass input that
  // decodes to a record.
  const first = codec.fromJson(json) as T;
  const written = codec.toJson(first as T);
  // Passing through JSON text drops undefined values, so the second decoding sees what a receiver
  // would see.
  expect(codec.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(first);
  // Order needs its own check, because toEqual treats objects with the same keys in another order
  // as equal.
  if (order) expect(Object.keys(written)).toEqual(order);
  return written;
}
/**
 * Takes a function, since the error must be thrown inside expect. Naming the class means that a
 * stray TypeError does not count as a refusal.
 */
const fails = (run: () => unknown) => expect(run).toThrow(DecodeError);
/**
 * Spread right after "id" in the fixtures, because its position becomes part of the expected key
 * order.
 */
const meta = { createTime: 't', createUser: '1', updateTime: 't', updateUser: '1' };

const author = { name: '青禾编辑部', avatar: 'https://img.test/e.png' };
/**
 * The author is JSON text here, the form that decodes to an object. The number in "viceTitle" and
 * the object in "storeName" exercise fields that accept any value.
 */
const article = {
  id: 'a1',
  ...meta,
  storeId: '1001',
  categoryId: 'col1',
  mainTitle: '周年庆',
  viceTitle: 3,
  content: '<p>x</p>',
  coverImg: 'c',
  author: JSON.stringify(author),
  type: 1,
  likes: 128,
  viewers: 3201,
  startTime: 's',
  endTime: 'e',
  isHot: true,
  state: 1,
  location: 'l',
  longitude: '112.97',
  latitude: '28.19',
  remark: null,
  isDelete: 0,
  tenantCode: '1166',
  storeName: { id: '1001' },
  liked: false,
  followed: true,
  comments: '3',
  authorName: '青禾编辑部',
  authorHeadImg: 'h',
};
const course = {
  id: 'cs1',
  ...meta,
  categoryId: 'col2',
  subject: '柠檬茶',
  tags: ['茶饮'],
  coverImg: 'c',
  author,
  introduce: 'i',
  viewers: 1,
  likes: 2,
  selfLiked: false,
  state: true,
  isDelete: 0,
};
/**
 * Used alone and inside the chapter below, so changing it affects both cases.
 */
const content = { coverImg: 'c', remark: '12 分钟', fileUrl: 'f' };
const chapter = { id: 'ch1', ...meta, courseId: 'cs1', name: '第一节', content, sort: 1, isDelete: 0 };
const column = {
  id: 'col1',
  ...meta,
  name: '田间日记',
  introduce: 'i',
  coverImg: 'c',
  bannerImg: 'b',
  sort: 1,
  isDelete: 0,
  tenantCode: null,
};
/**
 * Written out without the shared meta keys, because here the create and update keys do not stand
 * together.
 */
const comment = {
  content: '周末带朋友去！',
  createTime: 't',
  createUser: '1',
  hidden: false,
  id: 'mc1',
  isDelete: 0,
  likes: 3,
  mid: 'm1',
  parentContent: null,
  parentId: null,
  parentMid: null,
  parentUserAvatarUrl: null,
  parentUserName: null,
  relationalId: 'a1',
  relationalType: 1,
  updateTime: 't',
  updateUser: '1',
  userAvatarUrl: 'u',
  username: '林小满',
  liked: true,
};
const subjectInfo = { type: 'image', images: ['i'], video: null };
/**
 * The id is below 2^53, so it passes through JSON text as a number without losing digits.
 */
const memberInfo = { mid: 1600000000000000, nickname: '周周', avatar: 'a' };
const post = {
  id: 't1',
  subject: 's',
  subjectInfo,
  memberInfo,
  likes: 1,
  viewers: 2,
  comments: 3,
  selfLike: false,
  selfFollow: true,
  createTime: 't',
  location: 'l',
  longitude: null,
  latitude: null,
  coverImg: 'c',
};

describe('content and community', () => {
  // A fixture must list every key its record writes, null ones included, since the key lists are
  // compared whole.
  it.each<[string, RecordCodec<unknown>, Record<string, unknown>]>([
    ['Article', Article, { ...article, author: { ...author } }],
    ['article.Author', Author, author],
    ['CourseDetails', CourseDetails, course],
    ['course_details.Author', CourseAuthor, author],
    ['Chapter', Chapter, chapter],
    ['Content', Content, content],
    ['HeadlinesListDetails', HeadlinesListDetails, column],
    ['MemberCommentList', MemberCommentList as RecordCodec<unknown>, comment],
    ['ComunityComment', ComunityComment, post],
    ['MemberInfo', MemberInfo, memberInfo],
    ['SubjectInfo', SubjectInfo, subjectInfo],
  ])('%s round-trips in table order', (name, codec, json) => {
    // an Article's author object is its decoded form; its wire form is text (below)
    if (name === 'Article') {
      // The helper cannot be used here: it would decode the written author object again, and that
      // fails. So the author goes in as text and just the key order is compared.
      const decoded = Article.fromJson({ ...json, author: JSON.stringify(author) });
      expect(Object.keys(Article.toJson(decoded))).toEqual(Object.keys(json));
      return;
    }
    // The fixture's own keys serve as the expected order.
    cycle(codec, json, Object.keys(json));
  });

  // Encoding an article is not the reverse of decoding it, so a written article with an author
  // object cannot be fed back.
  it('reads an author from JSON text, writes it as an object, which the decoder then refuses', () => {
    const a = Article.fromJson(article);
    expect(a.author).toEqual(author);
    const written = Article.toJson(a);
    expect(written.author).toEqual(author);
    fails(() => Article.fromJson(JSON.parse(JSON.stringify(written))));
  });

  it.each([
    ['a plain name', '周禾'],
    ['a number', 1600000000000000],
    ['an array', ['周禾']],
  ])('keeps an author given as %s and writes it back unchanged', (_, value) => {
    // The other keys are absent, which shows that a record decodes without them. These values do
    // not start with "{", so the second decoding succeeds too.
    expect(cycle(Article, { author: value }).author).toEqual(value);
  });

  // Each row ends at a different check: the object before any parsing, "{name" in JSON.parse, and
  // the number 3 in the author's own schema.
  it.each([
    ['an object', { name: 'x' }],
    ['text that starts with "{" but is no JSON', '{name'],
    ['JSON text of an author with a wrong type', '{"name": 3}'],
  ])('fails an author given as %s', (_, value) => {
    fails(() => Article.fromJson({ author: value }));
  });

  it('writes a missing author as null', () => {
    // The author has neither a default nor omission, so its key stays, unlike the course author
    // below.
    expect(Article.toJson(Article.fromJson({})).author).toBeNull();
  });

  it('gives missing tags and images [], leaves out a missing course author and chapter content', () => {
    // Destructuring takes the two keys out of a copy and leaves the shared course intact.
    const { tags: _, author: _a, ...bare } = course;
    const written = cycle(CourseDetails, bare);
    expect(written.tags).toEqual([]);
    expect(written).not.toHaveProperty('author');
    // A chapter has ten keys; a null content is left out like a missing one, which leaves nine.
    expect(Object.keys(cycle(Chapter, { ...chapter, content: null }))).toHaveLength(9);
    expect(ComunityComment.fromJson({ subjectInfo: { type: 'image' } }).subjectInfo?.images).toEqual([]);
    // Of the fourteen keys of a post, the two nested records are omitted and the other twelve are
    // written even without a value.
    expect(Object.keys(cycle(ComunityComment, { id: 't' }))).toHaveLength(12);
  });

  // Alone, a null comment decodes to undefined, but in a page it stays as null, so the items keep
  // their positions.
  it('reads a null comment as none, also as a page item', () => {
    expect(MemberCommentList.fromJson(null)).toBeUndefined();
    const page = decodeReply(
      PayloadKind.Page,
      { data: { total: '2', list: [comment, null] } },
      MemberCommentList,
    ) as {
      data: { list: unknown[] };
    };
    expect(page.data.list).toEqual([MemberCommentList.fromJson(comment), null]);
    // Accepting null is particular to the comment codec; a post refuses it.
    fails(() => ComunityComment.fromJson(null));
  });

  it('takes a poster id as text or number', () => {
    expect(MemberInfo.fromJson({ mid: 'm1' }).mid).toBe('m1');
    expect(MemberInfo.fromJson({ mid: 7 }).mid).toBe(7);
    // The id accepts any value, while the avatar must be text, so the same 7 fails there.
    fails(() => MemberInfo.fromJson({ avatar: 7 }));
  });
});

const bill = {
  id: 'bill1',
  ...meta,
  mid: 'm1',
  linkId: null,
  pm: 0,
  title: 'bill_title_balance',
  category: 'consume',
  type: 'PAY',
  number: '12.00',
  realNumber: '12.00',
  activityMoney: '0.00',
  surplusActivityMoney: '0.00',
  greenMoney: '0.00',
  surplusGreenMoney: '0.00',
  balance: '236.50',
  mark: null,
  status: true,
  isDeleted: false,
  name: '门店消费',
};
const message = {
  id: 'msg1',
  ...meta,
  mid: 'm1',
  title: '系统通知',
  content: 'c',
  typed: 1,
  relational: null,
  state: 0,
  isDelete: 0,
  followed: null,
};
/**
 * The keys follow the channel offer's order; the wallet offer writes the same data in another one.
 */
const offer = {
  createTime: 't',
  giftdMoney: '10.00',
  gitfdCouponId: { id: 'cp1' },
  id: 'ra1',
  isDeleted: 0,
  rechargeMoney: '100.00',
  rechargeType: 1.0,
  remark: '<p>充 100 赠 10</p>',
  sortValue: 1,
  tenantCode: 'admin',
};
const title = {
  id: '12',
  ...meta,
  userId: 'm1',
  isDefault: 1,
  type: 'COMPANY',
  name: '长沙青禾餐饮管理有限公司',
  taxId: '91430100MA4L123456',
  companyAddr: 'a',
  companyPhone: 88776655,
  bank: 'b',
  bankNumber: 'n',
  isDelete: 0,
};
/**
 * The four paging values are decimal text, not numbers, and a case below relies on that.
 */
const titles = {
  records: [title],
  total: '25',
  size: '10',
  current: '3',
  orders: [{ column: 'id', asc: false }],
  hitCount: false,
  searchCount: true,
  pages: '3',
};

describe('bills, messages, channels, recharge offers and invoice titles', () => {
  // The two records holding offers order their keys differently: one starts with the channels, the
  // other with the offers. The empty offer list must still be written, because its key is
  // expected.
  it.each<[string, RecordCodec<unknown>, Record<string, unknown>]>([
    ['UserBill', UserBill, bill],
    ['Message', Message, message],
    ['MsgStats', MsgStats, { name: '6', number: 2 }],
    ['ChannelsList', ChannelsList, { channels: ['朋友推荐'], isOpen: true, preferentialList: [offer] }],
    ['channels_list.PreferentialList', ChannelOffer, offer],
    ['RechargeActLists', RechargeActLists, { preferentialList: [], channels: [], isOpen: false }],
    ['TitleInfoList', TitleInfoList, titles],
    ['Records', Records, title],
    ['Orders', Orders, { column: 'id', asc: true }],
  ])('%s round-trips in table order', (_, codec, json) => {
    cycle(codec, json, Object.keys(json));
  });

  it("writes one offer in each file's own key order, decoding it alike", () => {
    const a = ChannelOffer.fromJson(offer);
    const b = WalletOffer.fromJson(offer);
    // Equal despite the different tables, since toEqual ignores key order; the next two checks
    // compare the order.
    expect(a).toEqual(b);
    expect(Object.keys(ChannelOffer.toJson(a))).toEqual(Object.keys(offer));
    expect(Object.keys(WalletOffer.toJson(b))).toEqual([
      'id',
      'rechargeMoney',
      'giftdMoney',
      'gitfdCouponId',
      'tenantCode',
      'createTime',
      'isDeleted',
      'rechargeType',
      'remark',
      'sortValue',
    ]);
  });

  it('leaves a missing offer list out and gives missing channels []', () => {
    expect(cycle(ChannelsList, { isOpen: true })).toEqual({ channels: [], isOpen: true });
    // An empty list is not an absent one, so it is written as [].
    expect(cycle(RechargeActLists, { preferentialList: [] }).preferentialList).toEqual([]);
  });

  it.each([['total'], ['size'], ['current'], ['pages']])(
    'refuses a page of titles whose "%s" is a number',
    (key) => {
      // The computed key comes after the spread and replaces the text value, so 25 is the sole
      // wrong value.
      fails(() => TitleInfoList.fromJson({ ...titles, [key]: 25 }));
    },
  );

  it('writes a page of titles without records and orders with six keys; takes 1 and 1.0 as flags', () => {
    const { records: _, orders: _o, ...bare } = titles;
    // Eight keys less the two lists leave six.
    expect(Object.keys(cycle(TitleInfoList, bare))).toHaveLength(6);
    // JSON.parse reads 1.0 as the number 1, so it passes as an integer.
    expect(Records.fromJson(JSON.parse('{"isDefault": 1.0, "isDelete": 1}'))).toEqual({
      isDefault: 1,
      isDelete: 1,
    });
  });

  // Nothing is rounded or converted: 0.5 does not become 0, nor 100 the text "100".
  it.each([
    ['a bill whose "pm" is fractional', UserBill, { pm: 0.5 }],
    ['a message whose "typed" is text', Message, { typed: '2' }],
    ['counts whose "number" is fractional', MsgStats, { number: 2.5 }],
    ['an offer whose "rechargeMoney" is a number', ChannelOffer, { rechargeMoney: 100 }],
  ])('fails %s', (_, codec, json) => {
    // The cast gives the rows' different codecs one callable type.
    fails(() => (codec as RecordCodec<unknown>).fromJson(json));
  });
});
