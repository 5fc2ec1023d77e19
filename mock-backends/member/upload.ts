/*
 * Takes an uploaded file, works out its type from its leading bytes, keeps it in memory and
 * answers with a record that says where to fetch it. `acceptUpload` does this for whichever route
 * calls it, with the caller giving the user id and the refusal text. `uploadedFiles` then serves
 * the bytes from the same `files` map by id. A reset empties that map, so links handed out earlier
 * answer 404 until their id is given out again.
 */
import { createHash } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { onReset } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { currentMember, type MemberEnv } from './auth';
import { chainTime } from './chain-time';

// "/file/upload": pictures and videos only, judged by their bytes, not their names. A stored
// file is served at its "url" (under /files, outside the token guard, as pictures load without one).

interface Kind {
  mime: string;
  ext: string;
  dataType: { desc: string; code: string };
}

/**
 * Compared by identity in `acceptUpload`, so `sniff` has to return this very object for pictures,
 * not an equal copy.
 */
const IMAGE = { desc: '图片', code: 'IMAGE' };
const VIDEO = { desc: '视频', code: 'VIDEO' };

/**
 * Maps each byte to the character of the same code, so bytes above 127 such as 0x89 can be matched
 * too.
 */
const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** What the bytes are, if a picture or a video. */
export function sniff(bytes: Uint8Array): Kind | undefined {
  if (bytes.length >= 8 && ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') {
    return { mime: 'image/png', ext: 'png', dataType: IMAGE };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { mime: 'image/jpeg', ext: 'jpeg', dataType: IMAGE };
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(ascii(bytes, 0, 6))) {
    return { mime: 'image/gif', ext: 'gif', dataType: IMAGE };
  }
  // RIFF is a container that other formats such as WAV share, so the name at byte 8 must be
  // checked as well.
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return { mime: 'image/webp', ext: 'webp', dataType: IMAGE };
  }
  // The first four bytes hold the box's length and vary, so the test starts at byte 4.
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') {
    // Brands are four characters long, hence the two spaces that pad `qt`; any other brand is
    // taken as MP4.
    const brand = ascii(bytes, 8, 12);
    return brand === 'qt  '
      ? { mime: 'video/quicktime', ext: 'mov', dataType: VIDEO }
      : { mime: 'video/mp4', ext: 'mp4', dataType: VIDEO };
  }
  return undefined;
}

interface Stored {
  bytes: Uint8Array;
  mime: string;
}

const files = new Map<string, Stored>();
/**
 * Goes back to zero with the map, so the same uploads after a reset get the same ids.
 */
let serial = 0;
onReset(() => {
  files.clear();
  serial = 0;
});

export const uploadRoutes = new Hono<MemberEnv>();

uploadRoutes.post('/file/upload', async (c) => acceptUpload(c, currentMember(c).id, '只能上传图片或视频'));

/**
 * Stores the form's "file" and answers with its record; `refusal` when its bytes are not a
 * picture (or, unless `imagesOnly`, a video). The merchant back end takes pictures only.
 */
export async function acceptUpload(
  c: Context,
  userId: string,
  refusal: string,
  imagesOnly = false,
): Promise<Response> {
  // A body that can't be read as a form becomes null and ends in the same reply as a form without
  // a file.
  const form = await c.req.formData().catch(() => null);
  const file = form?.get('file');
  // A plain text field named "file" arrives as a string and is turned down too.
  if (!file || typeof file === 'string') return c.json(fail('请选择文件', -1, c.req.path));
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = sniff(bytes);
  if (!kind || (imagesOnly && kind.dataType !== IMAGE)) return c.json(fail(refusal, -1, c.req.path));
  serial += 1;
  // BigInt because the number is past what a plain number holds exactly: neighbouring ids would
  // round to one value. The first upload gets 1700000000000000001.
  const id = String(1700000000000000000n + BigInt(serial));
  const filename = file.name;
  files.set(id, { bytes, mime: kind.mime });
  const time = chainTime();
  const day = time.slice(0, 10);
  const [year, month] = day.split('-');
  // Both dates are read as UTC, so the difference is whole days. 2024-03-01 is day 61, and 61 / 7
  // rounded up puts it in week 9; weeks are counted in sevens from 1 January.
  const dayOfYear = (Date.parse(`${day}T00:00:00Z`) - Date.parse(`${year}-01-01T00:00:00Z`)) / 86400000 + 1;
  const origin = new URL(c.req.url).origin;
  // Encoding keeps a name with a slash or a space within one path segment, which the `/:id/:name`
  // route needs.
  const relative = `${id}/${encodeURIComponent(filename)}`;
  return c.json(
    ok(
      {
        id,
        createTime: time,
        createUser: userId,
        updateTime: null,
        updateUser: null,
        dataType: kind.dataType,
        submittedFileName: filename,
        treePath: ',',
        grade: 1,
        isDelete: false,
        folderId: typeof form?.get('folderId') === 'string' ? (form.get('folderId') as string) : null,
        url: `${origin}/files/${relative}`,
        size: String(bytes.length),
        folderName: '默认文件夹',
        group: 'tessaline',
        path: `/files/${relative}`,
        relativePath: relative,
        fileMd5: createHash('md5').update(bytes).digest('hex'),
        contextType: kind.mime,
        filename,
        ext: kind.ext,
        icon: kind.dataType === IMAGE ? 'el-icon-picture' : 'el-icon-video-camera',
        createMonth: `${year}年${month}月`,
        createWeek: `${year}年第${Math.ceil(dayOfYear / 7)}周`,
        createDay: day,
      },
      '上传成功',
      c.req.path,
    ),
  );
}

/** The stored files, at their "url". */
export const uploadedFiles = new Hono();

uploadedFiles.get('/:id/:name', (c) => {
  // Only the id finds the file; the name in the address is not compared.
  const f = files.get(c.req.param('id'));
  if (!f) return c.json({ code: 404, isSuccess: false, msg: '文件不存在' }, 404);
  return c.body(Buffer.from(f.bytes), 200, { 'content-type': f.mime, 'cache-control': 'max-age=3600' });
});
