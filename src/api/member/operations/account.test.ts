/*
 * Runs sample replies straight through the decoding rules of the member operation table, with no
 * client and no network. `decodeAs` looks an entry up by name in the merged table, so captcha and
 * community entries are tested here beside the account ones. The upload tests call `uploadForm`
 * and `uploadName` directly, since the form is built before the request. The tests share only
 * constants and pure helpers, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeReply } from '../../core/envelope';
import { ArgumentError, DecodeError } from '../../core/errors';
import type { OperationDef } from '../../core/operations';
import { memberOperations } from '../operations';
import { uploadForm, uploadName } from './account';

// Each entry's own decoding of a reply, as the client runs it.
const decodeAs = (name: keyof typeof memberOperations, reply: unknown): unknown => {
  // The wide type lets `decode` and `record` be read from an entry that declares neither.
  const def: OperationDef = memberOperations[name];
  // An entry's own `decode` gets the raw reply and bypasses the envelope; otherwise the payload
  // kind and the record class decide.
  return def.decode ? def.decode(reply) : decodeReply(def.payload, reply, def.record);
};
const envelope = (data: unknown, isSuccess = true) => ({
  code: 0,
  data,
  isSuccess,
  msg: isSuccess ? '操作成功' : '失败',
});
/**
 * Has no `data` key at all, unlike `envelope(null)`, which sends one holding null.
 */
const refused = { code: -1, isSuccess: false, msg: '活动不存在' };

describe('captchaCheck: true when the check failed', () => {
  it.each([
    ['0000 with result true', { repCode: '0000', repData: { result: true } }, false],
    ['0000 with result false', { repCode: '0000', repData: { result: false } }, true],
    ['another code', { repCode: '6110', repData: { result: true } }, true],
    ['no repData', { repCode: '0000' }, true],
    ['repData null', { repCode: '0000', repData: null }, true],
    ['no repCode', { repData: { result: true } }, true],
  ])('%s gives %j', (_, reply, failed) => {
    // Only code 0000 together with a `result` of true yields false. A missing or null `repData`
    // counts as a failed check, not as a malformed reply.
    expect(decodeAs('captchaCheck', reply)).toBe(failed);
  });

  it.each([
    ['no result', { repCode: '0000', repData: {} }],
    ['a result of null', { repCode: '0000', repData: { result: null } }],
    ['a result as text', { repCode: '0000', repData: { result: 'true' } }],
    ['a body that is no object', '<html>502</html>'],
  ])('fails the call for %s', (_, reply) => {
    // Once `repData` is an object, `result` must be a real boolean: `{}` throws here, while a
    // reply without `repData` merely gave true above.
    expect(() => decodeAs('captchaCheck', reply)).toThrow(DecodeError);
  });
});

describe('captchaGet', () => {
  it('builds the puzzle from a 0000 reply, with defaults for what is missing', () => {
    // `wordStr` is derived from the list: `['a', 'b']` becomes `a,b`. The absent image and key
    // fields come out as empty text.
    expect(
      decodeAs('captchaGet', { repCode: '0000', repData: { token: 't', wordList: ['a', 'b'] } }),
    ).toEqual({
      originalImageBase64: '',
      jigsawImageBase64: '',
      token: 't',
      secretKey: '',
      wordList: ['a', 'b'],
      wordStr: 'a,b',
    });
    // Null is treated like a missing field, and an empty list gives an empty `wordStr`.
    expect(
      decodeAs('captchaGet', { repCode: '0000', repData: { secretKey: null, wordList: null } }),
    ).toMatchObject({
      secretKey: '',
      wordList: [],
      wordStr: '',
    });
  });

  it.each([
    ['another code', { repCode: '9999', repData: { token: 't' } }],
    ['no repData', { repCode: '0000' }],
  ])('gives no puzzle for %s', (_, reply) => {
    // The code outranks the content: with 9999 the token in `repData` is ignored, and the caller
    // gets undefined instead of an error.
    expect(decodeAs('captchaGet', reply)).toBeUndefined();
  });

  it.each([
    ['a repData that is no object', { repCode: '0000', repData: 'x' }],
    ['a token as a number', { repCode: '0000', repData: { token: 12 } }],
    ['a word list as an object', { repCode: '0000', repData: { wordList: {} } }],
    ['a body that is no object', ['0000']],
  ])('fails for %s', (_, reply) => {
    expect(() => decodeAs('captchaGet', reply)).toThrow(DecodeError);
  });
});

describe('payload kinds of the entries', () => {
  it.each([
    [true, true],
    [false, false],
    [null, undefined],
    ['', undefined],
  ])('trend: data %j gives %j', (data, out) => {
    // False has to survive as false, because null and the empty text both turn into undefined,
    // meaning no answer.
    expect((decodeAs('trend', envelope(data)) as { data?: unknown }).data).toBe(out);
  });

  // Each value sits in its own array because `it.each` spreads array rows into arguments. Neither
  // 1 nor a text is coerced to a flag.
  it.each([[{}], ['ok'], [1]])('trend: data %j fails', (data) => {
    expect(() => decodeAs('trend', envelope(data))).toThrow(DecodeError);
  });

  it('memberLogin: the empty text gives no data, an object comes unchanged', () => {
    expect(decodeAs('memberLogin', envelope(''))).toEqual({ isSuccess: true, msg: '操作成功' });
    const data = { authInfo: { token: 't' }, extra: [1] };
    // The unknown key `extra` must survive, since no record class picks the fields for this entry.
    expect((decodeAs('memberLogin', envelope(data)) as { data: unknown }).data).toEqual(data);
  });

  it('upload: "grade" as text fails', () => {
    expect((decodeAs('upload', envelope({ grade: 1, url: 'u' })) as { data: unknown }).data).toMatchObject({
      grade: 1,
    });
    expect(() => decodeAs('upload', envelope({ grade: '1' }))).toThrow(DecodeError);
  });

  it.each(['informationList', 'activityInfo', 'upload'] as const)(
    '%s: a refusal without data gives its message; a success without data fails',
    (name) => {
      // A refusal is returned, not thrown, so callers have to look at `isSuccess` before using
      // `data`.
      expect(decodeAs(name, refused)).toEqual({ isSuccess: false, msg: '活动不存在' });
      expect(() => decodeAs(name, envelope(null))).toThrow(DecodeError);
    },
  );
});

describe('upload', () => {
  // Arguments run in the order file, folder, video flag, with one missing per row. A flag of false
  // counts as given; null and undefined do not.
  it.each([
    ['data', [null, 123123123, false]],
    ['folderId', [new File(['x'], 'a.png'), null, false]],
    ['isVideo', [new File(['x'], 'a.png'), 123123123, undefined]],
  ])('refuses a missing %s before sending', (name, args) => {
    // Given an error instance, `toThrow` compares messages, so the error must name the right
    // argument.
    expect(() => uploadForm(...(args as Parameters<typeof uploadForm>))).toThrow(new ArgumentError(name));
  });

  it('sends the file under "file" and the folder in decimal', async () => {
    const form = uploadForm(new File(['abc'], 'dir/photo.jpg'), 123123123, false);
    const file = form.get('file') as File;
    // The folder part is cut off first; `photo.jpg` then holds neither `.jpeg` nor `.png`, so
    // `.jpeg` is appended.
    expect(file.name).toBe('photo.jpg.jpeg');
    expect(await file.text()).toBe('abc');
    expect(form.get('folderId')).toBe('123123123');
  });
});

describe('upload names', () => {
  // The extension is searched anywhere and by exact case: `x.png.bak` passes as it is, while
  // `clip.MP4` still gains `.mp4`.
  it.each([
    ['IMG_1.png', false, 'IMG_1.png'],
    ['a.jpeg', false, 'a.jpeg'],
    ['photo.jpg', false, 'photo.jpg.jpeg'],
    ['x.png.bak', false, 'x.png.bak'],
    ['clip.MP4', true, 'clip.MP4.mp4'],
    ['clip.mp4', true, 'clip.mp4'],
    ['a.mp4.mov', true, 'a.mp4.mov'],
    ['a.png', true, 'a.png.mp4'],
  ])('%s (video %j) goes as %s', (name, isVideo, out) => {
    expect(uploadName(name, isVideo)).toBe(out);
  });
});
