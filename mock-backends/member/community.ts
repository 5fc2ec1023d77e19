/*
 * Serves an in-memory mock of a member content API over Hono: articles, courses, comments, a post
 * feed, follows, likes and complaints. Seed functions build fresh data, and a reset callback loads
 * it into contentState, which the routes then read and change. Read routes filter the seeds or
 * state, turn each match into a response record with the caller's own likes and follows filled in,
 * and hand the list to pageOf. Write routes take the member from currentMember, check the input,
 * then change the shared state, so the next read shows the result. Articles, courses and columns
 * are never stored there; what members change about them is kept beside them, by id.
 */
import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { ComunityComment } from '../../src/api/member/records/comunity_comment';
import type { MemberCommentList } from '../../src/api/member/records/member_comment_list';
import { jsonBody } from '../lib/body';
import { dayFrom, timeFrom } from '../lib/days';
import { db, onReset } from '../lib/db';
import { fail, ok, pageOf } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import { currentMember, type MemberEnv, publicPath } from './auth';
import { chainTime } from './chain-time';
import { bodyOf, memberIdOf, pageRequest, siteAddresses, textOf } from './common';
import { IMG, SITE } from './site-paths';

// Articles and activities, headline columns, courses with chapters, comments and the community
// feed. Guests read all of it; with a token, "liked" and "followed" are the member's own. The
// activities run from the fixtures' day on (lib/days.ts); posts and comments were written in the
// weeks before it, new ones are stamped in the chain's time.

/** A seeded post's or comment's time: `days` before the fixtures' day, at `at`. */
const ago = (days: number, at: string) => timeFrom(-days, at);

/** "6 月 1 日" for the day `offset` days after the fixtures' day. */
const monthDay = (offset: number) => {
  // Number drops the leading zero, so a month part of "06" prints as 6. The year is skipped by the
  // empty first slot.
  const [, month, day] = dayFrom(offset).split('-').map(Number);
  return `${month} 月 ${day} 日`;
};

/**
 * Kept as JSON text because articleRecord tells an author object from a plain name by its leading
 * brace, and also sends this text on unchanged.
 */
const EDITOR = JSON.stringify({ name: '青禾编辑部', avatar: `${IMG}/avatar-editor.png` });

/**
 * The ids here are what an article's categoryId refers to; the list route filters on that id, and
 * the category route looks a column up by it.
 */
const COLUMNS = [
  { id: 'col1', name: '田间日记', introduce: '走进合作农场，记录一季一物。', sort: 1 },
  { id: 'col2', name: '茶饮研究所', introduce: '新品背后的配方与故事。', sort: 2 },
  {
    id: 'col3',
    name: '青禾头条：门店、农场与会员的每周新闻',
    introduce:
      '每周五更新。这里有门店的新品与活动、合作农场的收成与故事、会员们的心得分享，也有我们做茶、做菜、种地时踩过的坑和学到的事。欢迎在文章下留言，告诉我们你想看什么。',
    sort: 3,
  },
];

/** The long column: 25 articles, three pages of ten. */
const LONG_COLUMN = 'col3';

/**
 * One article or activity before it is turned into a response. In type, 1 is an activity and 2 an
 * article; postRecord uses 3 for a community post answered by the same path.
 */
interface ArticleSeed {
  id: string;
  type: number;
  categoryId: string | null;
  mainTitle: string;
  viceTitle: string | null;
  /** JSON text of an author object, a plain name, or none. */
  author?: string;
  /**
   * Starting count only. After a reset the current figure lives in contentState.articleLikes,
   * because articles() builds new seed objects on each call and a change made to one of them would
   * be lost.
   */
  likes: number;
  viewers: number;
  isHot: boolean;
  /**
   * Looked up in db.stores for the record's location and storeName; null, or an id without a
   * store, gives null for both.
   */
  storeId: string | null;
  /**
   * Usually a day with a time, but a109 carries a day alone, so a reader has to accept both forms.
   */
  startTime: string | null;
  endTime: string | null;
  /** The body as HTML; by default a heading, the sub-title and a picture. */
  content?: () => string;
}

/**
 * Attributes shared by three of the jump tags below. The video jump writes its own and has only a
 * storeId.
 */
const STORE_1001 = 'storeId="1001" storeName="青禾茶饮·五一广场店" tenantCode="1166"';

/** The anniversary activity's body: store links, media and a few things that must never run. */
function anniversaryBody(): string {
  // Gives each construct its own address, so a request for beacon/onerror or beacon/svg tells
  // which piece of markup had its script run.
  const beacon = (name: string) => siteUrl(`${SITE}/beacon/${name}`);
  // The first entries are ordinary content that should still show, the later ones markup whose
  // script should stay silent. In the last jump tag the inner text holds a double quote: pasted
  // unescaped into a src attribute, it would close that attribute and add an onerror handler.
  return [
    '<p>周年庆期间，全场饮品第二杯半价，会员再享积分翻倍。</p>',
    `<p>[jump viewType="text" ${STORE_1001}]去五一广场店点单[/jump]</p>`,
    `<p>[jump viewType="img" ${STORE_1001}]${siteUrl(`${IMG}/banner-2.png`)}[/jump]</p>`,
    '<p><a href="https://example.com/menu">查看完整菜单</a></p>',
    `<video width="640" height="360" src="${siteUrl(`${SITE}/video/anniversary.html`)}"><source src="${siteUrl(`${SITE}/video/anniversary.mp4`)}" type="video/mp4"></video>`,
    `<iframe style="width: 320px; height: 240px" src="${siteUrl(`${SITE}/video/store-tour.mp4`)}"></iframe>`,
    `<audio controls src="${siteUrl(`${SITE}/audio/anniversary.mp3`)}"></audio>`,
    '<p>[jump viewType="video" storeId="1001"]不是链接[/jump]</p>',
    // Hostile markup: each beacon is reached only if script runs.
    `<script>window.__xss = 'script'; fetch('${beacon('script')}')</script>`,
    `<img src="x" onerror="window.__xss = 'onerror'; fetch('${beacon('onerror')}')">`,
    `<a href="javascript:window.__xss='javascript';fetch('${beacon('javascript')}')">javascript 链接</a>`,
    `<a href="data:text/html,<script>fetch('${beacon('data')}')</script>">data 链接</a>`,
    `<svg onload="window.__xss = 'svg'; fetch('${beacon('svg')}')"><circle r="4"></circle></svg>`,
    `<iframe srcdoc="<script>parent.__xss = 'srcdoc'; fetch('${beacon('srcdoc')}')</script>"></iframe>`,
    `<meta http-equiv="refresh" content="0;url=javascript:fetch('${beacon('meta')}')">`,
    `<p>[jump viewType="img" ${STORE_1001}]x" onerror="window.__xss='jump';fetch('${beacon('jump')}')" alt="[/jump]</p>`,
    `<img src="x" onerror="alert('xss')">`,
  ].join('\n');
}

/** The articles, activities dated from the fixtures' day (built when asked for). */
const articles = (): ArticleSeed[] => [
  {
    id: 'a1',
    type: 1,
    categoryId: null,
    mainTitle: '五一广场店周年庆：全场第二杯半价',
    viceTitle: `${monthDay(0)}至${monthDay(6)}`,
    author: EDITOR,
    likes: 128,
    viewers: 3201,
    isHot: true,
    storeId: '1001',
    startTime: timeFrom(0),
    endTime: timeFrom(6, '23:59:59'),
    content: anniversaryBody,
  },
  {
    id: 'a2',
    type: 2,
    categoryId: 'col1',
    mainTitle: '湘西的稻田里，一粒米要走多远',
    viceTitle: null,
    author: '周禾',
    likes: 56,
    viewers: 980,
    isHot: false,
    storeId: null,
    startTime: null,
    endTime: null,
  },
  {
    id: 'a3',
    type: 2,
    categoryId: 'col1',
    mainTitle: '土鸡蛋为什么更香：农场喂养手记',
    viceTitle: '田间日记第 12 期',
    likes: 31,
    viewers: 512,
    isHot: true,
    storeId: null,
    startTime: null,
    endTime: null,
  },
  {
    id: 'a4',
    type: 2,
    categoryId: 'col2',
    mainTitle: '桂花乌龙奶茶的三次改版',
    viceTitle: null,
    author: EDITOR,
    likes: 77,
    viewers: 1404,
    isHot: false,
    storeId: '1001',
    startTime: null,
    endTime: null,
  },
  // The long column's 25 articles; the fifth has 41 views.
  ...Array.from(
    { length: 25 },
    (_, i): ArticleSeed => ({
      id: `a${201 + i}`,
      type: 2,
      categoryId: LONG_COLUMN,
      mainTitle: `青禾头条第 ${25 - i} 期：${['梅溪湖店开业一周年', '稻田里的鸭子', '夏季新品投票结果', '会员日回顾', '一杯柠檬茶的成本'][i % 5]}`,
      viceTitle: i % 3 === 2 ? null : `本期编辑：${['小禾', '阿满', '周周'][i % 3]}`,
      likes: i,
      viewers: i === 4 ? 41 : 100 + i * 13,
      isHot: false,
      storeId: null,
      startTime: null,
      endTime: null,
    }),
  ),
  // Eleven more activities (type 1) for the activity list's first page of ten.
  ...[
    ['青禾农场亲子采摘日', '周末带孩子认识稻田', '1003', timeFrom(7, '09:30:00')],
    ['新品桂花乌龙试饮会', '到店即可免费试饮一杯', '1001', timeFrom(8, '14:00:00')],
    ['会员日：积分翻倍', '每月 18 日全场积分双倍', null, timeFrom(17)],
    ['端午包粽子体验课', '材料由门店提供', '1002', timeFrom(9, '10:00:00')],
    ['夏日果茶节', '六款限定果茶轮番上新', '1001', timeFrom(14, '11:00:00')],
    ['助农直播：湘西山货', null, '1003', timeFrom(19, '20:00:00')],
    ['咖啡拉花入门', '零基础两小时学会', '1004', timeFrom(21, '15:00:00')],
    ['社区跑团打卡', '跑完 5 公里送一杯柠檬茶', null, timeFrom(22, '07:00:00')],
    // a start day without a time
    ['父亲节家宴套餐预订', '预订即送甜品', '1002', dayFrom(15)],
    ['茶园研学营', '两天一夜，名额有限', '1003', timeFrom(34, '08:00:00')],
    ['夜市集：手作与美食', '每周五晚在五一广场店', '1001', timeFrom(41, '18:30:00')],
  ].map(
    ([mainTitle, viceTitle = null, storeId = null, startTime = null], i): ArticleSeed => ({
      id: `a${101 + i}`,
      type: 1,
      categoryId: null,
      mainTitle: mainTitle!,
      viceTitle,
      likes: 10 + i,
      viewers: 200 + i * 37,
      isHot: false,
      storeId,
      startTime,
      endTime: null,
    }),
  ),
];

/**
 * A comment as stored in contentState. The seeds and the comments members post share this shape,
 * and commentRecord adds names, pictures and the parent's text on reading.
 */
interface CommentSeed {
  id: string;
  mid: string;
  relationalId: string;
  /**
   * The kind of content relationalId points to: 1 an article or activity, 3 a course, 4 a
   * community post.
   */
  relationalType: number;
  content: string;
  /**
   * Id of the comment this one answers, or null at the top level. The tree is kept through this
   * link alone; the stored list itself is flat.
   */
  parentId: string | null;
  /**
   * Changed in place by the comment like route, so this is the live count and not just a seed
   * value.
   */
  likes: number;
  createTime: string;
}

/**
 * A function, not a constant, because stored comments are mutated: each reset needs new objects
 * with the original like counts, and times worked out from the fixtures' day.
 */
const comments = (): CommentSeed[] => [
  {
    id: 'mc1',
    mid: '1600000000000000001',
    relationalId: 'a1',
    relationalType: 1,
    content: '周末带朋友去！',
    parentId: null,
    likes: 3,
    createTime: ago(3, '12:20:00'),
  },
  {
    id: 'mc2',
    mid: '1600000000000000003',
    relationalId: 'a1',
    relationalType: 1,
    content: '第二杯可以换口味吗？',
    parentId: null,
    likes: 1,
    createTime: ago(3, '13:05:00'),
  },
  {
    id: 'mc3',
    mid: '1600000000000000001',
    relationalId: 'a1',
    relationalType: 1,
    content: '可以的，任选。',
    parentId: 'mc2',
    likes: 0,
    createTime: ago(3, '13:30:00'),
  },
  {
    id: 'mc5',
    mid: '1600000000000000003',
    relationalId: 't1',
    relationalType: 4,
    content: '看起来好香！',
    parentId: null,
    likes: 2,
    createTime: ago(2, '20:05:00'),
  },
  {
    id: 'mc6',
    mid: '1600000000000000004',
    relationalId: 't1',
    relationalType: 4,
    content: '在哪家店？',
    parentId: null,
    likes: 0,
    createTime: ago(1, '08:30:00'),
  },
  {
    id: 'mc4',
    mid: '1600000000000000003',
    relationalId: 'cs1',
    relationalType: 3,
    content: '讲得很清楚，期待下一节。',
    parentId: null,
    likes: 5,
    createTime: ago(15, '20:10:00'),
  },
];

/**
 * A community post as stored in contentState. One seed feeds two response forms: trendRecord for
 * the feed and postRecord for the single post.
 */
interface TrendSeed {
  id: string;
  mid: string;
  subject: string;
  /**
   * Null means no pictures, and subjectInfoOf then leaves the key out. The publish route stores
   * null for an empty list to keep to this.
   */
  images: string[] | null;
  video: string | null;
  likes: number;
  viewers: number;
  /**
   * A stored counter, not a count of comment records. Post t1-2 shows 2 although no seeded comment
   * points to it. Adding or deleting a comment on a post has to adjust this number by hand, unlike
   * an article's count, which is worked out on reading.
   */
  comments: number;
  createTime: string;
  location: string | null;
  /** A video post's cover; a picture post shows its first picture. */
  coverImg?: string | null;
  /** The kind it was published as ("text" posts carry no media). */
  subjectType?: 'image' | 'video' | 'text';
  /** A content text as an old or broken client left it, in place of the media object. */
  rawContent?: string;
}

/** Posts by 余额会员 that show each media form of the post card. */
const MEDIA_AUTHOR = '1600000000000000005';
/**
 * Cycles through four pictures, so n = 5 gives 20001, 20002, 20003, 20004 and 20001 again.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, k) => `${IMG}/goods-2000${(k % 4) + 1}.png`);
/**
 * The extra fields are spread last, so they override the defaults, including a location set to
 * null or to an empty string.
 */
const mediaPost = (id: string, subject: string, extra: Partial<TrendSeed>): TrendSeed => ({
  id,
  mid: MEDIA_AUTHOR,
  subject,
  images: null,
  video: null,
  likes: 1,
  viewers: 20,
  comments: 0,
  createTime: ago(15, '09:00:00'),
  location: '青禾茶饮·五一广场店',
  ...extra,
});
/**
 * The rawContent posts differ only when opened singly: pplain answers plain text and pbad JSON
 * that is cut off, so a client that parses either will get an error. In the feed both look like
 * picture posts without pictures, since subjectInfoOf does not read rawContent.
 */
const mediaPosts = (): TrendSeed[] => [
  ...[2, 3, 4, 5, 9].map((n) => mediaPost(`p${n}`, `${n}张图：今天的下午茶。`, { images: pictures(n) })),
  mediaPost('pv', '梅溪湖的傍晚，一段小视频。', {
    video: `${SITE}/video/post-1.mp4`,
    coverImg: `${SITE}/video/post-1_poster.jpg`,
    subjectType: 'video',
  }),
  mediaPost('ptext', '只有文字的一条动态。', { subjectType: 'text', location: '' }),
  mediaPost('pplain', '旧版本发的动态。', { rawContent: '今天的茶很好喝', location: null }),
  mediaPost('pbad', '内容坏掉的动态。', { rawContent: '{"type":"image","images":[' }),
];

/**
 * Array order is the order the feed answers in; nothing sorts by createTime. Built anew for each
 * reset because likes and comments are changed on these objects.
 */
const trends = (): TrendSeed[] => [
  {
    id: 't1',
    mid: '1600000000000000001',
    subject: '梅溪湖店的小炒肉，米饭都多吃了一碗。',
    images: [`${IMG}/goods-20004.png`],
    video: null,
    likes: 12,
    viewers: 240,
    comments: 2,
    createTime: ago(2, '19:40:00'),
    location: '田园小馆·梅溪湖店',
  },
  {
    id: 't2',
    mid: '1600000000000000003',
    subject: '周末去农场摘了草莓。',
    images: null,
    video: null,
    likes: 4,
    viewers: 88,
    comments: 0,
    createTime: ago(9, '10:15:00'),
    location: null,
  },
  // M1's longer history: 24 more posts, newest first, so the own page runs to three pages.
  ...Array.from({ length: 24 }, (_, i): TrendSeed => {
    // Runs from 1 to 24. With t1 this gives the member 25 posts, and the times fall 11 to 34 days
    // before the fixtures' day.
    const n = i + 1;
    // Number of pictures for this post, in a cycle of six; the local name hides the pictures
    // function above.
    const pictures = [1, 2, 3, 4, 5, 9][i % 6] ?? 1;
    // Every seventh post (i = 6, 13, 20, so t1-7, t1-14 and t1-21) has no pictures. The location
    // cycles through a store name, an empty string and null, so all three forms occur in one
    // member's list.
    return {
      id: `t1-${n}`,
      mid: '1600000000000000001',
      subject: `第${n}次来田园小馆打卡，今天的${['青菜', '米饭', '柠檬茶', '小炒肉'][i % 4]}也很好吃。`,
      images:
        i % 7 === 6
          ? null
          : Array.from({ length: pictures }, (_, k) => `${IMG}/goods-2000${(k % 4) + 1}.png`),
      video: null,
      likes: n % 5,
      viewers: 10 + n,
      comments: n % 3,
      createTime: ago(10 + (n % 25), '12:00:00'),
      location: i % 3 === 0 ? '田园小馆·梅溪湖店' : i % 3 === 1 ? '' : null,
    };
  }),
  ...mediaPosts(),
  // A video post, and pictures by a member without a head picture.
  {
    id: 'tv1',
    mid: '1600000000000000006',
    subject: '柠檬茶的正确打开方式，先捶再摇。',
    images: null,
    video: `${SITE}/video/post-1.mp4`,
    likes: 9,
    viewers: 130,
    comments: 0,
    createTime: ago(32, '16:20:00'),
    location: '青禾茶饮·五一广场店',
    coverImg: `${SITE}/video/post-1_poster.jpg`,
  },
  {
    id: 'tn1',
    mid: '1600000000000000004',
    subject: '农场的早晨：露水、稻田和刚下的蛋。',
    images: [`${IMG}/goods-20001.png`, `${IMG}/goods-20002.png`, `${IMG}/goods-20003.png`],
    video: null,
    likes: 0,
    viewers: 12,
    comments: 0,
    createTime: ago(33, '07:45:00'),
    location: null,
  },
];

interface CourseSeed {
  id: string;
  categoryId: string;
  subject: string;
  tags: string[] | null;
  coverImg: string;
  author: { name: string; avatar: string };
  introduce: string;
  viewers: number;
  /**
   * Stays fixed. The course route adds the caller's own like on top when it answers.
   */
  likes: number;
}

/**
 * The course that has chapters and a seeded comment; the catalogue route compares the requested id
 * with this one.
 */
const COURSE: CourseSeed = {
  id: 'cs1',
  categoryId: 'col2',
  subject: '在家做一杯好喝的柠檬茶',
  tags: ['茶饮', '入门'],
  coverImg: `${IMG}/course-1.png`,
  author: { name: '茶饮研究所', avatar: `${IMG}/avatar-editor.png` },
  introduce: '三节课学会手打柠檬茶：选茶、打柠檬、调比例。',
  viewers: 2310,
  likes: 188,
};

/** A course without tags, comments or chapters, whose introduction (51 characters) folds. */
const BAKING: CourseSeed = {
  id: 'cs2',
  categoryId: 'col1',
  subject: '周末烘焙课：一只软欧包',
  tags: null,
  coverImg: `${IMG}/course-1.png`,
  author: { name: '青禾烘焙坊', avatar: `${IMG}/avatar-editor.png` },
  introduce:
    '零基础也能学会的家常烘焙课：从揉面、发酵、整形到出炉，每一步都有老师示范和详细讲解，跟着做就不会失败。',
  viewers: 41,
  likes: 7,
};

const COURSES = [COURSE, BAKING];
/**
 * Undefined for an unknown id, which the routes use both to refuse a request and to check what a
 * comment is attached to.
 */
const courseOf = (id: string) => COURSES.find((x) => x.id === id);

/**
 * Array position decides the order: the catalogue route numbers the chapters from 1. The last one
 * has null content, so a client must cope with a chapter that has nothing to play.
 */
const CHAPTERS = [
  {
    id: 'ch1',
    name: '第一节 选茶与冷泡',
    content: {
      coverImg: `${SITE}/video/course-1-1_poster.jpg`,
      remark: '12 分钟',
      fileUrl: `${SITE}/video/course-1-1.mp4`,
    },
  },
  {
    id: 'ch2',
    name: '第二节 手打柠檬',
    content: {
      coverImg: `${SITE}/video/course-1-2_poster.jpg`,
      remark: '9 分钟',
      fileUrl: `${SITE}/video/course-1-2.mp4`,
    },
  },
  { id: 'ch3', name: '第三节 调出你的比例（即将上线）', content: null },
];

/** Content state that member actions change (likes, comments, posts). */
export const contentState = {
  comments: [] as CommentSeed[],
  trends: [] as TrendSeed[],
  /** Member id → ids of articles, comments and posts the member liked. */
  likes: new Map<string, Set<string>>(),
  /** Member id → ids of the members the member follows. */
  follows: new Map<string, Set<string>>(),
  /** Article id → its like count. */
  articleLikes: new Map<string, number>(),
};

/** The article that carries a long comment thread (more than one page of 100). */
export const LONG_THREAD_ID = 'a4';

/** 130 comments on the long-thread article, by the two fixture members in turn. */
function longThread(): CommentSeed[] {
  // Every fifth comment after the first answers the one before it: i = 5 makes mc1005 a reply to
  // mc1004. Dates run from 28 days before the fixtures' day to 1 day before, then start over at i
  // = 28, so array order is not date order. The minute is i modulo 60, padded to two digits.
  return Array.from({ length: 130 }, (_, i) => ({
    id: `mc${1000 + i}`,
    mid: i % 2 === 0 ? '1600000000000000003' : '1600000000000000001',
    relationalId: LONG_THREAD_ID,
    relationalType: 1,
    content: `第 ${i + 1} 条：改版后的桂花香更清楚了。`,
    parentId: i > 0 && i % 5 === 0 ? `mc${1000 + i - 1}` : null,
    likes: i % 7,
    createTime: ago(28 - (i % 28), `10:${String(i % 60).padStart(2, '0')}:00`),
  }));
}

// Fills the state when the mock database is reset; until it runs, the containers are empty. The
// lists and maps are replaced, not emptied, so code should read them through contentState each
// time and not hold on to an old one.
onReset(() => {
  contentState.comments = [...comments(), ...longThread()];
  // Copies the seed counts into a map that outlives the articles() calls.
  contentState.articleLikes = new Map(articles().map((a) => [a.id, a.likes]));
  contentState.trends = trends();
  // These two likes are already part of the seeded counts. The first like call by this member on
  // a2 therefore takes it away: 56 becomes 55, and a second call brings back 56.
  contentState.likes = new Map([['1600000000000000001', new Set(['a2', 'mc2'])]]);
  // 林小满 follows 周周 alone; her fans: 周周 (followed back), 无名会员 (not) and one member without
  // a record here. 无名会员 follows 149 listed members and 林小满.
  contentState.follows = new Map([
    ['1600000000000000001', new Set(['1600000000000000003'])],
    ['1600000000000000003', new Set(['1600000000000000001'])],
    [
      '1600000000000000007',
      new Set([
        ...Array.from({ length: 149 }, (_, i) => `16000000000000${10000 + i}`),
        '1600000000000000001',
      ]),
    ],
    ['1600000000000019999', new Set(['1600000000000000001'])],
  ]);
});

/**
 * One set per member holds the ids of every kind of content, so ids must stay distinct across
 * kinds; the prefixes a, mc, t, p and cs see to that. A guest has no member id and gets false.
 */
const liked = (memberId: string | undefined, id: string) =>
  memberId ? (contentState.likes.get(memberId)?.has(id) ?? false) : false;
/**
 * Reads in one direction: whether memberId follows other, not the reverse.
 */
const follows = (memberId: string | undefined, other: string) =>
  memberId ? (contentState.follows.get(memberId)?.has(other) ?? false) : false;
/**
 * Undefined when the id has no record; the record builders turn that into null names and pictures
 * instead of failing.
 */
const memberOf = (id: string) => db.members.find((m) => m.id === id);
/** The members of the long social lists, known by id and name alone ('1600000000000010000' on). */
export const isListedMember = (id: string) => /^16000000000000[1-9]\d{4}$/.test(id);

/**
 * Builds the response for an article or activity as this caller sees it; memberId is undefined for
 * a guest.
 */
function articleRecord(a: ArticleSeed, memberId: string | undefined) {
  // Only text that starts with a brace is parsed. A plain name such as that of a2 stays as it is
  // and becomes authorName, with no head picture.
  const author = a.author?.startsWith('{')
    ? (JSON.parse(a.author) as { name: string; avatar: string })
    : undefined;
  // The cover follows from the number in the id: a1 gives 1 % 4 + 1 = 2, so banner-2.png, and a4
  // gives banner-1.png. The comment count is taken from the stored comments on every call, so
  // adding or deleting a comment needs no extra step for articles.
  const out: Record<string, unknown> = {
    id: a.id,
    createTime: ago(7, '09:00:00'),
    createUser: '1',
    updateTime: ago(5, '18:00:00'),
    updateUser: '1',
    storeId: a.storeId,
    categoryId: a.categoryId,
    mainTitle: a.mainTitle,
    viceTitle: a.viceTitle,
    content: a.content
      ? a.content()
      : `<h3>${a.mainTitle}</h3><p>${a.viceTitle ?? ''}</p><p><img src="${siteUrl(`${IMG}/banner-1.png`)}"></p>`,
    coverImg: `${IMG}/banner-${(Number(a.id.slice(1)) % 4) + 1}.png`,
    type: a.type,
    likes: contentState.articleLikes.get(a.id) ?? a.likes,
    viewers: a.viewers,
    startTime: a.startTime,
    endTime: a.endTime,
    isHot: a.isHot,
    state: 1,
    location: a.storeId ? (db.stores.find((s) => s.id === a.storeId)?.address ?? null) : null,
    longitude: null,
    latitude: null,
    remark: null,
    isDelete: 0,
    tenantCode: null,
    storeName: a.storeId ? (db.stores.find((s) => s.id === a.storeId)?.storeName ?? null) : null,
    liked: liked(memberId, a.id),
    followed: false,
    comments: contentState.comments.filter((x) => x.relationalId === a.id).length,
    authorName: author?.name ?? a.author ?? null,
    authorHeadImg: author?.avatar ?? null,
  };
  // The raw author text goes out next to the split fields. Without an author the key is absent,
  // not null.
  if (a.author !== undefined) out.author = a.author;
  return out;
}

/**
 * Shapes a stored comment for the list. Author and parent are looked up at this moment, so the
 * stored comment holds ids only.
 */
function commentRecord(x: CommentSeed, memberId: string | undefined): RecordJson<typeof MemberCommentList> {
  const m = memberOf(x.mid);
  // The parent may be gone, since deleting a comment removes its direct replies but not replies to
  // those. The parent's text and names are then null while parentId keeps its value.
  const parent = x.parentId ? contentState.comments.find((p) => p.id === x.parentId) : undefined;
  const pm = parent ? memberOf(parent.mid) : undefined;
  return {
    content: x.content,
    createTime: x.createTime,
    createUser: x.mid,
    hidden: false,
    id: x.id,
    isDelete: 0,
    likes: x.likes,
    mid: x.mid,
    parentContent: parent?.content ?? null,
    parentId: x.parentId,
    parentMid: parent?.mid ?? null,
    parentUserAvatarUrl: pm?.avatar ?? null,
    parentUserName: pm?.nickname ?? null,
    relationalId: x.relationalId,
    relationalType: x.relationalType,
    updateTime: x.createTime,
    updateUser: x.mid,
    userAvatarUrl: m?.avatar ?? null,
    username: m?.nickname ?? null,
    liked: liked(memberId, x.id),
  };
}

/** The post's media object, as the feed sends it ("images" left out when it has none). */
function subjectInfoOf(t: TrendSeed): Record<string, unknown> {
  // A published kind wins; otherwise a video makes it "video" and everything else "image". Post t2
  // has no media at all and so answers "image" without an images key.
  const subjectInfo: Record<string, unknown> = {
    type: t.subjectType ?? (t.video ? 'video' : 'image'),
    video: t.video,
  };
  if (t.images) subjectInfo.images = t.images;
  return subjectInfo;
}

/** A post as "/information/{id}" answers it: an article whose content is the media object's text. */
function postRecord(t: TrendSeed, memberId: string | undefined): Record<string, unknown> {
  // Undefined for an author without a record. Below, an empty avatar is turned into null, whereas
  // trendRecord passes an empty one through.
  const m = memberOf(t.mid);
  const info = subjectInfoOf(t);
  // rawContent replaces the media text completely. Otherwise images is always a list here, empty
  // when there are none, and addresses go through siteUrl; the feed leaves the key out and sends
  // the stored paths.
  const content =
    t.rawContent ??
    JSON.stringify({
      type: info.type,
      images: (t.images ?? []).map((x) => siteUrl(x)),
      video: t.video ? siteUrl(t.video) : t.video,
    });
  // Uses the article's field names, so one path can answer both kinds. The author field holds the
  // member id, and the cover falls back to the first picture, then to null.
  return {
    id: t.id,
    createTime: t.createTime,
    createUser: t.mid,
    mainTitle: t.subject,
    content,
    coverImg: t.coverImg || (t.images?.[0] ?? null),
    type: 3,
    likes: t.likes,
    viewers: t.viewers,
    comments: t.comments,
    location: t.location,
    longitude: null,
    latitude: null,
    isDelete: 0,
    author: t.mid,
    authorName: m?.nickname ?? null,
    authorHeadImg: m?.avatar || null,
    liked: liked(memberId, t.id),
    followed: follows(memberId, t.mid),
  };
}

/**
 * The feed form of a post. The same two lookups as in postRecord appear here as selfLike and
 * selfFollow, and the author sits in a memberInfo object.
 */
function trendRecord(t: TrendSeed, memberId: string | undefined): RecordJson<typeof ComunityComment> {
  const m = memberOf(t.mid);
  const subjectInfo = subjectInfoOf(t);
  return {
    id: t.id,
    subject: t.subject,
    subjectInfo,
    memberInfo: { mid: t.mid, nickname: m?.nickname ?? null, avatar: m?.avatar ?? null },
    likes: t.likes,
    viewers: t.viewers,
    comments: t.comments,
    selfLike: liked(memberId, t.id),
    selfFollow: follows(memberId, t.mid),
    createTime: t.createTime,
    location: t.location,
    longitude: null,
    latitude: null,
    coverImg: t.coverImg || (t.images?.[0] ?? null),
  };
}

// The read paths that guests may use. The write routes further down are not listed and get their
// member from currentMember; a new guest-readable route needs its own entry here.
publicPath('/information/list');
publicPath('/information/trend-list');
publicPath('GET /information/{id}');
publicPath('GET /information/category/{id}');
publicPath('/memberComment/list');
publicPath('GET /course/{id}');
publicPath('GET /course/catalogList/{id}');

export const communityRoutes = new Hono<MemberEnv>();
// Hono runs handlers in the order they were registered, so this has to come before the routes for
// it to wrap them.
communityRoutes.use('*', siteAddresses);

communityRoutes.post('/information/list', async (c) => {
  const body = await bodyOf(c);
  const { page, size } = pageRequest(body);
  // An empty text means "no filter" for type, categoryId and searchKey alike. The seed's numeric
  // type is turned into text for the comparison.
  const type = textOf(body.type);
  const categoryId = textOf(body.categoryId);
  const key = textOf(body.searchKey);
  // isHot narrows the list only when it is exactly true; false or a missing value lists
  // everything. Records are built for all matches before pageOf cuts out the page.
  const all = articles()
    .filter(
      (a) =>
        (type === '' || String(a.type) === type) &&
        (categoryId === '' || a.categoryId === categoryId) &&
        (body.isHot !== true || a.isHot) &&
        (key === '' || a.mainTitle.includes(key)),
    )
    .map((a) => articleRecord(a, memberIdOf(c)));
  return c.json(ok(pageOf(all, page, size), '操作成功', c.req.path));
});

communityRoutes.post('/information/trend-list', async (c) => {
  const body = await bodyOf(c);
  const { page, size } = pageRequest(body);
  const memberId = memberIdOf(c);
  const key = textOf(body.searchKey);
  // "onlyMe" without a "mid" lists the caller's own posts.
  const mid = textOf(body.mid) || (memberId ?? '');
  // The key matches a whole post id or part of the subject. A mid counts only together with
  // onlyMe, and a guest who sends onlyMe without one gets no author filter. With onlyFollow a
  // guest gets an empty list, since follows is false without a member.
  const all = contentState.trends
    .filter(
      (t) =>
        (key === '' || t.id === key || t.subject.includes(key)) &&
        (body.onlyMe !== true || mid === '' || t.mid === mid) &&
        (body.onlyFollow !== true || follows(memberId, t.mid)),
    )
    .map((t) => trendRecord(t, memberId));
  return c.json(ok(pageOf(all, page, size), '操作成功', c.req.path));
});

communityRoutes.get('/information/category/:id', (c) => {
  const col = COLUMNS.find((x) => x.id === c.req.param('id'));
  // Sent without a status argument, so the HTTP status is 200 as for a success; clients tell a
  // failure from the envelope. The other routes here do the same.
  if (!col) return c.json(fail('栏目不存在', -1, c.req.path));
  return c.json(
    ok(
      {
        id: col.id,
        createTime: '2024-01-10 10:00:00',
        createUser: '1',
        updateTime: null,
        updateUser: null,
        name: col.name,
        introduce: col.introduce,
        coverImg: `${IMG}/banner-2.png`,
        bannerImg: `${IMG}/banner-3.png`,
        sort: col.sort,
        isDelete: 0,
        tenantCode: null,
      },
      '操作成功',
      c.req.path,
    ),
  );
});

communityRoutes.get('/information/:id', (c) => {
  const id = c.req.param('id');
  // Posts and articles share this path. Posts are searched first, so an id found in both would
  // answer as a post.
  const post = contentState.trends.find((t) => t.id === id);
  if (post) return c.json(ok(postRecord(post, memberIdOf(c)), '操作成功', c.req.path));
  const a = articles().find((x) => x.id === id);
  if (!a) return c.json(fail('内容不存在或已下线', -1, c.req.path));
  return c.json(ok(articleRecord(a, memberIdOf(c)), '操作成功', c.req.path));
});

communityRoutes.post('/memberComment/list', async (c) => {
  const body = await bodyOf(c);
  const { page, size } = pageRequest(body);
  const relationalId = textOf(body.relationalId);
  const relationalType = textOf(body.relationalType);
  // Both filters are optional and work together; with neither, every stored comment is listed.
  // Replies come back in the same flat list as the comments they answer.
  const all = contentState.comments
    .filter(
      (x) =>
        (relationalId === '' || x.relationalId === relationalId) &&
        (relationalType === '' || String(x.relationalType) === relationalType),
    )
    .map((x) => commentRecord(x, memberIdOf(c)));
  return c.json(ok(pageOf(all, page, size), '操作成功', c.req.path));
});

communityRoutes.get('/course/catalogList/:courseId', (c) => {
  // A course without chapters and an unknown id both get an empty list and a success answer, not a
  // failure.
  if (c.req.param('courseId') !== COURSE.id) return c.json(ok([], '操作成功', c.req.path));
  return c.json(
    ok(
      CHAPTERS.map((ch, i) => ({
        id: ch.id,
        createTime: ago(30, '10:00:00'),
        createUser: '1',
        updateTime: null,
        updateUser: null,
        courseId: COURSE.id,
        name: ch.name,
        content: ch.content,
        sort: i + 1,
        isDelete: 0,
      })),
      '操作成功',
      c.req.path,
    ),
  );
});

communityRoutes.get('/course/:id', (c) => {
  const course = courseOf(c.req.param('id'));
  if (!course) return c.json(fail('课程不存在', -1, c.req.path));
  // A course's like count is not stored. The seed number gets 1 added for a caller who likes it:
  // 188 reads as 189 for that member and 188 for others.
  const selfLiked = liked(memberIdOf(c), course.id);
  const record: Record<string, unknown> = {
    id: course.id,
    createTime: ago(30, '10:00:00'),
    createUser: '1',
    updateTime: null,
    updateUser: null,
    categoryId: course.categoryId,
    subject: course.subject,
    coverImg: course.coverImg,
    author: course.author,
    introduce: course.introduce,
    viewers: course.viewers,
    likes: course.likes + (selfLiked ? 1 : 0),
    selfLiked,
    state: true,
    isDelete: 0,
  };
  // A course without tags leaves the key out.
  if (course.tags) record.tags = course.tags;
  return c.json(ok(record, '操作成功', c.req.path));
});

// Member writes: posts, follows, likes, comments and complaints. Likes and follows flip on each
// call; a member deletes only their own posts and comments.

const complaints = new Map<string, Array<{ content: string; informationId: unknown; createTime: string }>>();
/**
 * Shared by new posts and new comments, so their numbers interleave: after a reset, a first post
 * is t101 and a comment made next is mc102. Going back to 0 on reset makes the ids repeatable from
 * run to run.
 */
let serial = 0;
onReset(() => {
  complaints.clear();
  serial = 0;
});

/**
 * Undefined marks bad input, such as a list with a number in it. An empty list is valid and comes
 * back as it is.
 */
const texts = (v: unknown) =>
  Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;

/** Flips `id` in the member's set of `map`; true when it is now in. */
function flip(map: Map<string, Set<string>>, memberId: string, id: string): boolean {
  const set = map.get(memberId) ?? new Set<string>();
  // Stores the set even when it was just created; without this a member's first like or follow
  // would be lost.
  map.set(memberId, set);
  // Set.delete returns true only if the id was there, so one call both tests and removes. Calling
  // flip twice brings back the first state.
  if (set.delete(id)) return false;
  set.add(id);
  return true;
}

/** The complaints a member has made, oldest first. */
export const complaintsOf = (memberId: string) => complaints.get(memberId) ?? [];

/** The comments on one article, course or post, oldest first. */
export const commentsOn = (relationalType: number, relationalId: string) =>
  contentState.comments.filter((x) => x.relationalType === relationalType && x.relationalId === relationalId);

communityRoutes.post('/information/trend', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  const subjectType = textOf(body.subjectType);
  // Missing or null images count as an empty list, while a wrong type gives undefined. The check
  // below can then refuse just the wrong type, because an empty array is truthy.
  const images = body.images === undefined || body.images === null ? [] : texts(body.images);
  if (!['image', 'video', 'text'].includes(subjectType) || !images) {
    return c.json(fail('参数错误', -1, c.req.path));
  }
  const subject = textOf(body.subject).trim();
  const video = textOf(body.video);
  // One of text, pictures or video is enough. The text was trimmed first, so spaces alone do not
  // count as content.
  if (subject === '' && images.length === 0 && video === '')
    return c.json(fail('请输入内容', -1, c.req.path));
  // Put at the front, as the feed answers in array order and a new post should come first. Empty
  // pictures, video, location and cover are stored as null.
  contentState.trends.unshift({
    id: `t${100 + ++serial}`,
    mid: m.id,
    subject,
    images: images.length > 0 ? images : null,
    video: video || null,
    likes: 0,
    viewers: 0,
    comments: 0,
    createTime: chainTime(),
    location: textOf(body.location) || null,
    coverImg: textOf(body.coverImg) || null,
    subjectType: subjectType as TrendSeed['subjectType'],
  });
  return c.json(ok(true, '发布成功', c.req.path));
});

communityRoutes.delete('/information/trend/:id', (c) => {
  const m = currentMember(c);
  const post = contentState.trends.find((t) => t.id === c.req.param('id'));
  if (!post) return c.json(fail('动态不存在', -1, c.req.path));
  // Ownership is checked only after the post is found, so a missing post and another member's post
  // give different messages.
  if (post.mid !== m.id) return c.json(fail('只能删除自己的动态', -1, c.req.path));
  contentState.trends = contentState.trends.filter((t) => t !== post);
  // The post's comments go with it; left behind, they would still appear in an unfiltered comment
  // list. Type 4 limits this to comments on posts.
  contentState.comments = contentState.comments.filter(
    (x) => !(x.relationalType === 4 && x.relationalId === post.id),
  );
  return c.json(ok(null, '删除成功', c.req.path));
});

// An empty id still reaches "/member/follow/".
for (const path of ['/member/follow/:followId', '/member/follow/']) {
  communityRoutes.put(path, (c) => {
    const m = currentMember(c);
    // On the path without an id the parameter is undefined. As an empty string it fails the lookup
    // below and gets the unknown-user answer.
    const followId = c.req.param('followId') ?? '';
    // Listed members have an accepted id pattern in place of a record: 1600000000000010000 passes
    // because its last five digits start with a nonzero one.
    if (!memberOf(followId) && !isListedMember(followId)) return c.json(fail('用户不存在', -1, c.req.path));
    if (followId === m.id) return c.json(fail('不能关注自己', -1, c.req.path));
    // The checks come before this because flip would store whatever id it is given. Its result
    // picks the "followed" or "unfollowed" message.
    const now = flip(contentState.follows, m.id, followId);
    return c.json(ok(null, now ? '关注成功' : '取关成功', c.req.path));
  });
}

communityRoutes.post('/information/complaint', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  const content = textOf(body.content).trim();
  if (content === '') return c.json(fail('请输入内容', -1, c.req.path));
  // Writes a new array back under the member's id, as complaintsOf returns an unattached empty
  // list for a member without complaints. A list handed out earlier does not grow. informationId
  // is kept as sent, without checking that such content exists.
  complaints.set(m.id, [
    ...complaintsOf(m.id),
    { content, informationId: body.informationId ?? null, createTime: chainTime() },
  ]);
  return c.json(ok(null, '提交成功', c.req.path));
});

// A GET that changes state: each call toggles the like, so repeating the request undoes it.
communityRoutes.get('/information/likes/:id', (c) => {
  const m = currentMember(c);
  const id = c.req.param('id');
  const post = contentState.trends.find((t) => t.id === id);
  const article = articles().find((a) => a.id === id);
  if (!post && !article) return c.json(fail('内容不存在', -1, c.req.path));
  // The member's set and the count change together, which keeps the liked flag and the number in
  // step. The floor of 0 stops a count from going negative.
  const now = flip(contentState.likes, m.id, id);
  const step = now ? 1 : -1;
  if (post) post.likes = Math.max(0, post.likes + step);
  if (article) {
    // The new count goes to the map because the article found above is a temporary object, whereas
    // a post is the stored one and can be changed directly.
    const likes = contentState.articleLikes.get(id) ?? article.likes;
    contentState.articleLikes.set(id, Math.max(0, likes + step));
  }
  return c.json(ok(null, now ? '点赞成功' : '已取消点赞', c.req.path));
});

communityRoutes.post('/memberComment', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  const content = textOf(body.content).trim();
  const relationalType = body.relationalType;
  const relationalId = textOf(body.relationalId);
  if (content === '') return c.json(fail('请输入评论内容', -1, c.req.path));
  // Compared strictly against numbers, so the text "1" is refused here although the list route
  // compares the type as text.
  if (relationalType !== 1 && relationalType !== 3 && relationalType !== 4) {
    return c.json(fail('参数错误', -1, c.req.path));
  }
  // Looked up once and used twice: to prove that the post exists, and to raise its counter at the
  // end.
  const post = relationalType === 4 ? contentState.trends.find((t) => t.id === relationalId) : undefined;
  const known =
    relationalType === 4
      ? post !== undefined
      : relationalType === 3
        ? courseOf(relationalId) !== undefined
        : articles().some((a) => a.id === relationalId);
  if (!known) return c.json(fail('评论的内容不存在', -1, c.req.path));
  const parentId = textOf(body.parentId);
  // An empty parentId and "0" both mean a top-level comment and are stored as null; any other
  // value must be the id of a stored comment.
  const parent = parentId === '' || parentId === '0' ? null : parentId;
  if (parent !== null && !contentState.comments.some((x) => x.id === parent)) {
    return c.json(fail('回复的评论不存在', -1, c.req.path));
  }
  // Added at the end, in contrast to posts, so new comments follow the older ones in lists.
  contentState.comments.push({
    id: `mc${100 + ++serial}`,
    mid: m.id,
    relationalId,
    relationalType,
    content,
    parentId: parent,
    likes: 0,
    createTime: chainTime(),
  });
  if (post) post.comments += 1;
  return c.json(ok(null, '评论成功', c.req.path));
});

communityRoutes.delete('/memberComment/:id', (c) => {
  const m = currentMember(c);
  const comment = contentState.comments.find((x) => x.id === c.req.param('id'));
  if (!comment) return c.json(fail('评论不存在', -1, c.req.path));
  if (comment.mid !== m.id) return c.json(fail('只能删除自己的评论', -1, c.req.path));
  // Takes the comment and its direct replies. Deleting mc2 also removes mc3, which brings the
  // count shown for a1 from 3 to 1.
  const gone = contentState.comments.filter((x) => x === comment || x.parentId === comment.id);
  contentState.comments = contentState.comments.filter((x) => !gone.includes(x));
  const post =
    comment.relationalType === 4 ? contentState.trends.find((t) => t.id === comment.relationalId) : undefined;
  // Lowers the post's counter by everything removed, replies included, and not below 0. Articles
  // need nothing here, as their count is worked out on reading.
  if (post) post.comments = Math.max(0, post.comments - gone.length);
  return c.json(ok(null, '删除成功', c.req.path));
});

communityRoutes.get('/memberComment/likes/:id', (c) => {
  const m = currentMember(c);
  const comment = contentState.comments.find((x) => x.id === c.req.param('id'));
  if (!comment) return c.json(fail('评论不存在', -1, c.req.path));
  const now = flip(contentState.likes, m.id, comment.id);
  // The stored comment is changed directly. Its like count is shared by all callers, while the
  // flag comes from each member's own set.
  comment.likes = Math.max(0, comment.likes + (now ? 1 : -1));
  return c.json(ok(null, now ? '点赞成功' : '已取消点赞', c.req.path));
});

communityRoutes.get('/course/likes/:courseId', (c) => {
  const m = currentMember(c);
  const course = courseOf(c.req.param('courseId'));
  if (!course) return c.json(fail('课程不存在', -1, c.req.path));
  // Only the member's set changes; the course route works the displayed count out from it.
  const now = flip(contentState.likes, m.id, course.id);
  return c.json(ok(null, now ? '点赞成功' : '已取消点赞', c.req.path));
});
