// @vitest-environment node
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiLog } from '../../src/api/core/logging';
import { ApiService } from '../../src/api/member/ApiService';
import type { ComunityComment } from '../../src/api/member/records/comunity_comment';
import { postMedia } from '../../src/ui/postArticle';
import { readPostContent } from '../../src/utils/postContent';
import { standInAdapter } from '../lib/standInAdapter';
import { createApp } from '../server';
import { commentsOn, complaintsOf, contentState } from './community';

/**
 * Checks the community operations by signing members in to one shared app, so that what one of
 * them writes the others can see. The write tests note the state before, act, and then undo the
 * action and compare with the noted state. Results are read back through the feed or article
 * replies, or straight from the server's state where no reply shows them. A reset before each test
 * restores the seeded data and ends the tokens.
 */
const app = createApp();
/**
 * The member that 13912345678 signs in as. `OTHER` is a different seeded member, whom this one
 * follows from the start.
 */
const ME = '1600000000000000001';
const OTHER = '1600000000000000003';

/**
 * Each call returns a service with its own token over the same app, so two of them in one test act
 * as two people on the same data.
 */
async function member(mobile: string): Promise<ApiService> {
  const r = await app.request('/__tokens/member', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  const { token } = (await r.json()) as { token: string };
  return new ApiService({ token, http: axios.create({ adapter: standInAdapter(app) }) });
}

/**
 * Asks for a single page. The feed has to stay under 50 posts, or a new post would push the last
 * one off the page and the comparison with the earlier ids would fail.
 */
async function feed(api: ApiService): Promise<ComunityComment[]> {
  return (await api.trendList({ pageNum: 1, pageSize: 50 })).data?.list ?? [];
}
/**
 * Reads the feed again on every call, so likes and comment counts are current and not those of an
 * earlier copy.
 */
const postOf = async (api: ApiService, id: string) => (await feed(api)).find((p) => p.id === id)!;

beforeEach(async () => {
  apiLog.enabled = false;
  await app.request('/__reset', { method: 'POST' });
});

describe('community writes', () => {
  it('puts a post atop the feed until it is deleted; only its poster may delete it', async () => {
    const api = await member('13912345678');
    const before = (await feed(api)).map((p) => p.id);
    const posted = await api.trend({
      images: [],
      subject: '今天的抹茶拿铁很好喝',
      subjectType: 'text',
      video: '',
      coverImg: '',
      latitude: '',
      longitude: '',
      location: '长沙市',
    });
    expect(posted).toMatchObject({ isSuccess: true, data: true });
    const [top, ...rest] = await feed(api);
    expect(top).toMatchObject({
      subject: '今天的抹茶拿铁很好喝',
      memberInfo: { mid: ME },
      location: '长沙市',
    });
    expect(rest.map((p) => p.id)).toEqual(before);

    const other = await member('15011112222');
    // The stranger's attempt has to come first: after the poster's own deletion there would be no
    // post left to refuse.
    expect((await other.deleteTrend(top!.id!)).isSuccess).toBe(false);
    expect((await api.deleteTrend(top!.id!)).isSuccess).toBe(true);
    expect((await feed(api)).map((p) => p.id)).toEqual(before);
  });

  it('toggles a follow and a like: twice restores the state', async () => {
    const api = await member('13912345678');
    // Read from the server's state. The expectations build on `was`, so the test holds whether or
    // not the seed contains this follow.
    const following = () => contentState.follows.get(ME)?.has(OTHER) ?? false;
    const was = following();
    expect((await api.follow(OTHER)).msg).toBe(was ? '取关成功' : '关注成功');
    expect(following()).toBe(!was);
    expect((await api.follow(OTHER)).msg).toBe(was ? '关注成功' : '取关成功');
    expect(following()).toBe(was);
    // An empty id and one's own id are both refused, so nobody can follow themselves.
    expect((await api.follow('')).isSuccess).toBe(false);
    expect((await api.follow(ME)).isSuccess).toBe(false);

    const post = (await feed(api)).find((p) => p.memberInfo?.mid === OTHER)!;
    await api.informationLikes(post.id!);
    // `post` is the copy taken before the like, so its count is the base: one more now, and the
    // same number again after the second call.
    expect(await postOf(api, post.id!)).toMatchObject({ likes: post.likes! + 1, selfLike: true });
    await api.informationLikes(post.id!);
    expect(await postOf(api, post.id!)).toMatchObject({ likes: post.likes, selfLike: false });
    expect((await api.courseLikes('cs1')).isSuccess).toBe(true);
    expect((await api.courseLikes('nope')).isSuccess).toBe(false);
  });

  it('adds comments to their list and deletes only the own ones', async () => {
    const api = await member('13912345678');
    const post = (await feed(api))[0]!;
    const before = commentsOn(4, post.id!).map((x) => x.id);
    // A comment on the post itself is sent with the parent "0", which the server stores as null,
    // as the check below shows.
    const comment = { content: '同款！', parentId: '0', relationalId: post.id, relationalType: 4 };
    expect((await api.memberComment(comment)).isSuccess).toBe(true);
    const added = commentsOn(4, post.id!).at(-1)!;
    expect(added).toMatchObject({ content: '同款！', mid: ME, parentId: null });
    expect((await postOf(api, post.id!)).comments).toBe(post.comments! + 1);
    expect((await api.commentLike(added.id)).isSuccess).toBe(true);
    // Content of blanks alone is refused, as is a comment on a post that does not exist. Neither
    // may change the list compared at the end.
    expect((await api.memberComment({ ...comment, content: '  ' })).isSuccess).toBe(false);
    expect((await api.memberComment({ ...comment, relationalId: 'nope' })).isSuccess).toBe(false);

    const other = await member('15011112222');
    expect((await other.delComment(added.id)).isSuccess).toBe(false);
    expect((await api.delComment(added.id)).isSuccess).toBe(true);
    expect(commentsOn(4, post.id!).map((x) => x.id)).toEqual(before);
    expect((await postOf(api, post.id!)).comments).toBe(post.comments);
  });

  it('keeps complaints per member', async () => {
    const api = await member('13912345678');
    expect((await api.complaint({ content: '图片与内容不符', informationId: 't2' })).isSuccess).toBe(true);
    expect((await api.complaint({ content: '希望增加夜间模式', informationId: 0 })).isSuccess).toBe(true);
    // Complaints keep the order they were sent in, and the id keeps its type: "t2" stays text,
    // while 0, sent with general feedback, stays a number.
    expect(complaintsOf(ME).map((x) => x.informationId)).toEqual(['t2', 0]);
    expect(complaintsOf(OTHER)).toEqual([]);
  });

  it('lists the activities as `Activity` records and answers one by its id', async () => {
    const api = await member('13912345678');
    const page = await api.informationList({ pageNum: 1, pageSize: 10, searchKey: '', type: 1, state: 1 });
    const first = page.data?.list?.[0];
    expect(first?.mainTitle).toBeTruthy();
    const one = await api.activityInfo(first!.id!);
    expect(one.data?.mainTitle).toBe(first!.mainTitle);
  });

  it("counts an article's likes per member and pages its long thread", async () => {
    const api = await member('13912345678');
    // Fetches the article anew each time. The count moves from 128 to 129 and back, as the second
    // call by the same member takes the like away.
    const likes = async () => (await api.informationInfo('a1')).data;
    expect(await likes()).toMatchObject({ likes: 128, liked: false });
    await api.informationLikes('a1');
    expect(await likes()).toMatchObject({ likes: 129, liked: true });
    await api.informationLikes('a1');
    expect(await likes()).toMatchObject({ likes: 128, liked: false });

    const page = await api.memberCommentList({
      pageNum: 1,
      pageSize: 100,
      relationalId: 'a4',
      relationalType: 1,
    });
    // The thread has 130 comments, more than one page of 100 can hold. `size` comes back as a
    // number and `total` as text.
    expect(page.data).toMatchObject({ size: 100, total: '130' });
  });

  it('answers a post by its id as an article: its media as content, its poster as author', async () => {
    const api = await member('13912345678');
    const post = (await api.informationInfo('tv1')).data;
    expect(post).toMatchObject({ author: '1600000000000000006', authorName: '整零会员', followed: false });
    // This poster has no picture, and the member must be missing rather than an empty text.
    expect(post?.authorHeadImg).toBeUndefined();
    expect(postMedia(post?.content)).toEqual({
      kind: 'video',
      video: expect.stringMatching(/^http:\/\/.+\/site\/video\/post-1\.mp4$/),
    });
    expect((await api.informationInfo('t2')).data).toMatchObject({ author: OTHER, followed: true });
  });

  it('keeps a course without tags, chapters or comments; a column of 25 pages by ten', async () => {
    const api = await member('13912345678');
    expect((await api.course('cs2')).data).toMatchObject({ tags: [], viewers: 41 });
    expect((await api.catalogList('cs2')).data).toEqual([]);
    const body = (pageNum: number) => ({
      pageNum,
      pageSize: 10,
      searchKey: '',
      state: 1,
      type: 2,
      categoryId: 'col3',
      isHot: false,
    });
    // The pages are only read, so they can be asked for together; `Promise.all` returns them in
    // the order asked. 25 articles at 10 a page make 10, 10 and 5.
    const pages = await Promise.all([1, 2, 3].map((n) => api.queryArticle(body(n))));
    expect(pages.map((p) => [p.data?.pageNum, p.data?.pages, p.data?.list?.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 5],
    ]);
    // Just one article over all three pages has 41 viewers, so a page served twice could show up
    // here as a second match.
    expect(pages.flatMap((p) => p.data?.list ?? []).filter((a) => a?.viewers === 41)).toHaveLength(1);
  });
});

describe('a post read by id', () => {
  it("comes as an article: its media as content text, its poster as the author, the reader's state", async () => {
    const api = await member('13912345678');
    const t2 = (await api.informationInfo('t2')).data;
    // A post has no title of its own, so its text appears as `mainTitle`. `followed` tells whether
    // the reader follows the poster.
    expect(t2).toMatchObject({
      id: 't2',
      mainTitle: '周末去农场摘了草莓。',
      author: OTHER,
      authorName: '周周',
      likes: 4,
      comments: 0,
      liked: false,
      followed: true,
    });
    expect(readPostContent(t2?.content).kind).toBe('none');
    const read = async (id: string) => readPostContent((await api.informationInfo(id)).data?.content);
    // Pairs of a post id and the number of its pictures, from a single one up to nine. `as const`
    // keeps each pair a tuple, so `id` stays text and `n` a number.
    for (const [id, n] of [
      ['t1', 1],
      ['p2', 2],
      ['p3', 3],
      ['p4', 4],
      ['p5', 5],
      ['p9', 9],
    ] as const) {
      const media = await read(id);
      expect(media.kind).toBe('image');
      expect(media.images).toHaveLength(n);
      // The pictures must come as whole addresses, not as the bare "/site/img/" paths.
      for (const url of media.images) expect(url).toMatch(/^http.*\/site\/img\//);
    }
    expect(await read('pv')).toMatchObject({
      kind: 'video',
      video: expect.stringMatching(/\/site\/video\/post-1\.mp4$/),
    });
    // None of these three shows media, but for different reasons: the content of the first is JSON
    // without any, while that of the other two does not count as JSON at all. Neither may make the
    // reader throw.
    expect(await read('ptext')).toMatchObject({ json: true, kind: 'none' });
    expect(await read('pplain')).toMatchObject({ json: false, kind: 'none' });
    expect(await read('pbad')).toMatchObject({ json: false, kind: 'none' });
  });
});
