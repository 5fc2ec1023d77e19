/*
 * Runs the upload card and the whole publish run against an in-process HTTP server and a
 * substituted files layer. The handlers append each request to `sent` as it arrives, so a test
 * reads both what went out and in which order, while `refuseUpload` and `failTrend` turn a chosen
 * reply into a failure. The overlay hosts are mounted before each test because the card and toasts
 * appear through them. `UploadInstance` outlives a test, so a test that adds an observer or leaves
 * a pending post clears it itself.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, dismissAllDialogs } from '../overlays/dialogs';
import { dismissToast, ToastHost } from '../overlays/toast';
import { type FilesLayer, setFilesLayer, webFiles } from '../platform/Files';
import { settings } from '../settings';
import { cardTextSize, type Medias, publishPost, UploadCard, UploadInstance } from './UploadAsync';

/**
 * A trailing slash is cut so that the handler paths below join the root with a single one.
 */
const ROOT = settings.memberApiRoot.replace(/\/$/, '');
const envelope = (data: unknown, isSuccess = true, msg = '操作成功') => ({
  code: isSuccess ? 0 : -1,
  data,
  isSuccess,
  msg,
});

interface Sent {
  path: string;
  name?: string;
  body?: unknown;
}
let sent: Sent[] = [];
let refuseUpload: number | undefined;
let failTrend = false;

const server = setupServer(
  http.post(`${ROOT}/file/upload`, async ({ request }) => {
    const form = await request.formData();
    const file = form.get('file') as File;
    sent.push({ path: '/file/upload', name: file.name, body: form.get('folderId') });
    // The current request is already recorded, so the count starts at 1 and doubles as the number
    // in the returned address. Emptying `sent` restarts it.
    const n = sent.filter((s) => s.path === '/file/upload').length;
    // A refusal is a normal HTTP reply whose envelope says `isSuccess: false`, with its `msg` as
    // the text to show; `failTrend` below fails at the HTTP status instead.
    if (n === refuseUpload) return HttpResponse.json(envelope(null, false, '文件过大'));
    return HttpResponse.json(envelope({ url: `https://img.example/${n}/${file.name}` }));
  }),
  http.post(`${ROOT}/information/trend`, async ({ request }) => {
    sent.push({ path: '/information/trend', body: await request.json() });
    if (failTrend) return new HttpResponse(null, { status: 500 });
    return HttpResponse.json(envelope(true, true, '发布成功'));
  }),
);

const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 1])], name);
let saved: unknown[] = [];
let restoreFiles: () => void;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent = [];
  saved = [];
  refuseUpload = undefined;
  failTrend = false;
  const files: FilesLayer = {
    ...webFiles,
    // A `blob:` address made of the file's name lets a test tell from `src` which file the card
    // chose.
    displayUrl: (f) => (typeof f === 'string' ? f : `blob:${f.name}`),
    saveVideoToGallery: async (f) => {
      saved.push(f);
      return true;
    },
  };
  restoreFiles = setFilesLayer(files);
  render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
});
afterEach(() => {
  act(() => dismissAllDialogs());
  act(() => dismissToast());
  restoreFiles();
});

describe('UploadCard', () => {
  // The lengths sit on both sides of the two limits: 10 still gets 15 and 11 drops to 10, 20 still
  // gets 10 and 21 drops to 8.
  it.each([
    [10, 15],
    [11, 10],
    [20, 10],
    [21, 8],
  ])('a text post of %i characters shows at %i sp', (length, size) => {
    expect(cardTextSize('字'.repeat(length))).toBe(size);
  });

  it('shows the first item: a video by its thumbnail, a picture by itself', () => {
    const video: Medias = { galleryMode: 'video', path: jpeg('v.mp4'), thumbPath: jpeg('cover.jpg') };
    const { container, rerender } = render(<UploadCard type={2} medias={[video]} subject="" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:cover.jpg');
    rerender(<UploadCard type={1} medias={[{ galleryMode: 'image', path: jpeg('a.jpg') }]} subject="" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:a.jpg');
  });
});

describe('publishPost', () => {
  it('uploads the pictures in order, skips those up or missing, and publishes in key order', async () => {
    const observer = { onUploadFinish: vi.fn() };
    UploadInstance._getInstance().observers.push(observer);
    // One picture to upload, one that already has an address, one without a file, and one more to
    // upload: two uploads for four items.
    const medias: Medias[] = [
      { galleryMode: 'image', path: jpeg('IMG_1.png') },
      { galleryMode: 'image', path: jpeg('IMG_2.jpg'), remotePath: 'https://img.example/old.jpeg' },
      { galleryMode: 'image', path: null },
      { galleryMode: 'image', path: jpeg('IMG_3.jpg') },
    ];
    // `publishPost` is awaited directly because `UploadAsync.upload` returns without waiting for
    // the run.
    await act(() => publishPost(1, medias, '长沙', '今天的茶'));
    UploadInstance._getInstance().observers.length = 0;
    // Uploads are listed by file name; the publish request has none and falls back to its path.
    // The .png name is kept, while the .jpg one arrives with .jpeg added.
    expect(sent.map((s) => s.name ?? s.path)).toEqual(['IMG_1.png', 'IMG_3.jpg.jpeg', '/information/trend']);
    // The folder id is a number in the code, but a multipart field is read back as text.
    expect(sent[0]!.body).toBe('123123123');
    const body = sent[2]!.body as Record<string, unknown>;
    // Object matchers ignore key order, so the keys are compared as a list.
    expect(Object.keys(body)).toEqual([
      'images',
      'subject',
      'subjectType',
      'video',
      'coverImg',
      'latitude',
      'location',
      'longitude',
    ]);
    // The old address keeps its place between the new ones and the item without a file drops out.
    // IMG_3 is numbered 2 because only real uploads are counted.
    expect(body.images).toEqual([
      'https://img.example/1/IMG_1.png',
      'https://img.example/old.jpeg',
      'https://img.example/2/IMG_3.jpg.jpeg',
    ]);
    expect(body).toMatchObject({ subjectType: 'image', video: '', coverImg: '', location: '长沙' });
    expect(observer.onUploadFinish).toHaveBeenCalledOnce();
    expect(screen.getByText('发布成功！')).toBeInTheDocument();
    expect(UploadInstance._getInstance().pending).toBeUndefined();
    expect(screen.queryByTestId('upload-card')).toBeNull();
  });

  it('sends a video with its uploaded cover, and a missing cover as an empty text', async () => {
    const withCover: Medias = { galleryMode: 'video', path: jpeg('clip'), thumbPath: jpeg('cover.jpg') };
    await act(() => publishPost(2, [withCover], '', '视频'));
    // The cover goes up before its video, and its name gains .mp4 too, since `fileUpload` passes
    // the video flag for both files.
    expect(sent.map((s) => s.name ?? s.path)).toEqual(['cover.jpg.mp4', 'clip.mp4', '/information/trend']);
    expect(sent[2]!.body).toMatchObject({
      subjectType: 'video',
      images: [],
      coverImg: 'https://img.example/1/cover.jpg.mp4',
      video: 'https://img.example/2/clip.mp4',
    });

    sent = [];
    const video = jpeg('clip2.mp4');
    // A cover that does not exist is not uploaded: the video is saved to the gallery instead, and
    // `thumbPath` stays a device path, which `publishBody` sends as an empty text.
    await act(() =>
      publishPost(2, [{ galleryMode: 'video', path: video, thumbPath: '/gone/cover.jpg' }], '', '视频'),
    );
    expect(saved).toEqual([video]);
    expect(sent.map((s) => s.name ?? s.path)).toEqual(['clip2.mp4', '/information/trend']);
    expect(sent[1]!.body).toMatchObject({ coverImg: '', video: 'https://img.example/1/clip2.mp4' });
  });

  // With `refuseUpload = 2` the second picture is still recorded before it is refused, so both
  // names appear but no publish request follows. With `failTrend` both pictures go up and only the
  // publish fails.
  it.each([
    ['a refused second picture', () => (refuseUpload = 2), '文件过大', ['IMG_1.jpg.jpeg', 'IMG_2.jpg.jpeg']],
    [
      'a publish that fails at the transport',
      () => (failTrend = true),
      '服务器异常,请检查手机网络是否正常',
      ['IMG_1.jpg.jpeg', 'IMG_2.jpg.jpeg', '/information/trend'],
    ],
  ])('%s: the card goes and the reason shows', async (_name, arrange, text, requests) => {
    arrange();
    const observer = { onUploadFinish: vi.fn() };
    UploadInstance._getInstance().observers.push(observer);
    const medias: Medias[] = [
      { galleryMode: 'image', path: jpeg('IMG_1.jpg') },
      { galleryMode: 'image', path: jpeg('IMG_2.jpg') },
    ];
    await act(() => publishPost(1, medias, '', '两张'));
    UploadInstance._getInstance().observers.length = 0;
    expect(sent.map((s) => s.name ?? s.path)).toEqual(requests);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(observer.onUploadFinish).not.toHaveBeenCalled();
    expect(screen.queryByTestId('upload-card')).toBeNull();
    // The post is kept for the publisher, with what went up.
    const pending = UploadInstance._getInstance().pending;
    expect(pending).toMatchObject({ type: 1, location: '', subject: '两张' });
    // Identity matters here: `fileUpload` writes `remotePath` into the caller's own items, so the
    // kept post knows the first picture is up and another run would skip it.
    expect(pending?.medias).toBe(medias);
    expect(medias[0]?.remotePath).toBe('https://img.example/1/IMG_1.jpg.jpeg');
    UploadInstance._getInstance().pending = undefined;
  });
});
