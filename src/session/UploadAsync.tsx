import { callApi, failureTextOf } from '../api/core/result';
import { ApiService } from '../api/member/ApiService';
import { uploadForm } from '../api/member/operations/account';
import { showDialog } from '../overlays/dialogs';
import { showToast } from '../overlays/toast';
import { Files, type LocalFile } from '../platform/Files';
import { Prefs } from '../platform/Prefs';
import { sp } from '../utils/screen';
import styles from './UploadAsync.module.css';

// Publishes a community post in the background: a small progress card floats over whatever page
// is open while the pictures or the video go up one after another, then the post goes out with
// their addresses. A refused or failed upload publishes nothing: the post is kept, with what has
// been uploaded, for the publisher to open on.

export const FOLDER_ID = 123123123;
export const PUBLISHED = '发布成功！';

/** The post's kind: 1 pictures, 2 a video, anything else text. */
export type PostType = number;

export type GalleryMode = 'image' | 'video';

/** One picked picture or video of the post being published. */
export interface Medias {
  /** The thumbnail (a video's cover); after its upload, the cover's address. */
  thumbPath?: LocalFile | null;
  path?: LocalFile | null;
  galleryMode: GalleryMode;
  /** The uploaded file's address; none until uploaded. */
  remotePath?: string | null;
}

export interface UploadObserver {
  onUploadFinish(): void;
}

/** A post that did not go out: its kind, files (those uploaded carry their address), place, text. */
export interface PendingPost {
  type: PostType;
  medias: Medias[];
  location: string;
  subject: string;
}

export class UploadInstance {
  private static instance: UploadInstance | undefined;
  readonly observers: UploadObserver[] = [];
  /** The last post whose upload or publish failed, until it is handed over again. */
  pending: PendingPost | undefined;

  private constructor() {}

  static _getInstance(): UploadInstance {
    UploadInstance.instance ??= new UploadInstance();
    return UploadInstance.instance;
  }
}

/** An upload or publish that did not go through; `text` is what the member is told. */
class UploadStopped extends Error {
  constructor(readonly text: string | undefined) {
    super(text ?? 'upload stopped');
  }
}

/** The card's text size for a text post, by the text's length in UTF-16 units. */
export function cardTextSize(subject: string): number {
  if (subject.length <= 10) return 15;
  if (subject.length <= 20) return 10;
  return 8;
}

function cardPicture(item: Medias | undefined): string | undefined {
  const file = item?.galleryMode === 'video' ? item.thumbPath : item?.path;
  return file ? Files.displayUrl(file) : undefined;
}

export function UploadCard({ type, medias, subject }: { type: PostType; medias: Medias[]; subject: string }) {
  const picture = type !== 0 ? cardPicture(medias[0]) : undefined;
  return (
    <div className={styles.card} data-testid="upload-card">
      {type !== 0 ? (
        picture ? (
          <img className={styles.picture} src={picture} alt="" />
        ) : null
      ) : (
        <div className={styles.text} style={{ fontSize: sp(cardTextSize(subject)) }}>
          {subject}
        </div>
      )}
      <div className={styles.spinner} role="progressbar" aria-label="正在发布" />
    </div>
  );
}

async function send<R extends { isSuccess?: boolean; msg?: string }>(
  run: () => Promise<R>,
): Promise<R & { isSuccess: true }> {
  const result = await callApi(run as () => Promise<R & { isSuccess?: boolean }>);
  if (!result.ok) throw new UploadStopped(failureTextOf(result as never));
  return result.reply as R & { isSuccess: true };
}

async function uploadFile(client: ApiService, file: LocalFile, isVideo: boolean): Promise<string> {
  const data = await Files.read(file);
  const reply = await send(() => client.upload(uploadForm(data, FOLDER_ID, isVideo)));
  const url = reply.data?.url;
  if (!url) throw new UploadStopped(reply.msg);
  return url;
}

export const UploadAsync = {
  /** Shows the progress card, starts the uploads and returns; the rest runs in the background. */
  async upload(type: PostType, medias: Medias[], location: string, subject: string): Promise<void> {
    void publishPost(type, medias, location, subject);
  },

  /** Uploads the items one after another, skipping those already up or missing. */
  async fileUpload(client: ApiService, medias: Medias[], type: PostType): Promise<void> {
    for (const item of medias) {
      if (item.remotePath) continue;
      if (!item.path || !(await Files.exists(item.path))) continue;
      if (type === 2) {
        if (!item.thumbPath || !(await Files.exists(item.thumbPath))) {
          await Files.saveVideoToGallery(item.path);
        } else {
          item.thumbPath = await uploadFile(client, item.thumbPath, true);
        }
      }
      item.remotePath = await uploadFile(client, item.path, type === 2);
    }
  },
};

const remote = (file: LocalFile | null | undefined): string =>
  typeof file === 'string' && /^https?:\/\//i.test(file) ? file : '';

/** The publish body, in the back end's key order. */
export function publishBody(type: PostType, medias: Medias[], location: string, subject: string) {
  const first = medias[0];
  const isVideo = type === 2 && first !== undefined;
  return {
    images: type === 1 ? medias.map((m) => m.remotePath).filter((p): p is string => !!p) : [],
    subject,
    subjectType: type === 1 ? 'image' : type === 2 ? 'video' : 'text',
    video: isVideo ? (first.remotePath ?? '') : '',
    // Only an uploaded cover goes out, never a path on the device.
    coverImg: isVideo ? remote(first.thumbPath) : '',
    latitude: '',
    location,
    longitude: '',
  };
}

/** The whole run of `UploadAsync.upload`; resolves when the card has gone. */
export async function publishPost(
  type: PostType,
  medias: Medias[],
  location: string,
  subject: string,
): Promise<void> {
  const keep = () => {
    UploadInstance._getInstance().pending = { type, medias, location, subject };
  };
  const card = showDialog(() => <UploadCard type={type} medias={medias} subject={subject} />, {
    passThrough: true,
    position: 'right',
    owner: null,
    testId: 'upload-progress',
    label: '正在发布',
  });
  try {
    const client = new ApiService({ token: Prefs.getString('token') });
    await UploadAsync.fileUpload(client, medias, type);
    const result = await callApi(() => client.trend(publishBody(type, medias, location, subject)));
    if (result.ok) {
      showToast(PUBLISHED);
      for (const observer of [...UploadInstance._getInstance().observers]) observer.onUploadFinish();
    } else {
      keep();
      showToast(failureTextOf(result), { align: 'center' });
    }
  } catch (error) {
    keep();
    if (!(error instanceof UploadStopped)) throw error;
    showToast(error.text, { align: 'center' });
  } finally {
    card.close();
  }
}
