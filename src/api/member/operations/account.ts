import { PayloadKind } from '../../core/envelope';
import { ArgumentError } from '../../core/errors';
import { debugLog } from '../../core/logging';
import { BodyKind, defineOperations } from '../../core/operations';
import { Address } from '../records/address';
import { ChannelsList } from '../records/channels_list';
import { UploadResult } from '../records/upload_result';

// The member's account side: SMS codes and login, pay password, phone change, cancellation,
// profile, addresses and uploads. (The captcha and the IP lookup are in app.ts.)

/** The name an upload is sent under: pictures end up ".jpeg" or ".png", videos ".mp4" (searched anywhere). */
export function uploadName(name: string, isVideo: boolean): string {
  if (isVideo) return name.includes('.mp4') ? name : `${name}.mp4`;
  return name.includes('.jpeg') || name.includes('.png') ? name : `${name}.jpeg`;
}

/** The "/file/upload" form: the file under "file", the folder id under "folderId". */
export function uploadForm(data: File, folderId: number, isVideo: boolean): FormData {
  if (data === undefined || data === null) throw new ArgumentError('data');
  if (folderId === undefined || folderId === null) throw new ArgumentError('folderId');
  if (isVideo === undefined || isVideo === null) throw new ArgumentError('isVideo');
  const name = uploadName(data.name.split(/[\\/]/).pop() ?? '', isVideo);
  debugLog(`filename:${name}`);
  const form = new FormData();
  // No content type of our own: the file goes as bytes under its (possibly amended) name.
  form.append('file', new File([data], name));
  form.append('folderId', String(folderId));
  return form;
}

export const UPLOAD_TIMEOUT_MS = 60000;

export const accountOperations = defineOperations({
  appChannels: {
    method: 'GET',
    path: '/auth/appChannels',
    payload: PayloadKind.Record,
    record: ChannelsList,
  },
  queryMemberAddress: {
    method: 'GET',
    path: '/address/queryMemberAddress',
    payload: PayloadKind.List,
    record: Address,
  },

  // Verification codes and login
  memberLogin: {
    method: 'POST',
    path: '/auth/platform/memberLogin',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },
  sendVerify: {
    method: 'POST',
    path: '/auth/sendVerify',
    body: BodyKind.Json,
    payload: PayloadKind.UntypedEmptyToNone,
  },

  // Pay password
  sendVerifyByUpdatePayPwd: {
    method: 'GET',
    path: '/member/sendVerifyByUpdatePayPwd',
    payload: PayloadKind.Untyped,
  },
  verifyByUpdatePayPwd: {
    method: 'POST',
    path: '/member/verifyByUpdatePayPwd',
    body: BodyKind.Json,
    payload: PayloadKind.Untyped,
  },
  updatePayPwd: {
    method: 'POST',
    path: '/member/updatePayPwd',
    body: BodyKind.Json,
    payload: PayloadKind.Untyped,
  },

  // Phone change and cancellation
  changePhone: {
    method: 'POST',
    path: '/auth/changePhone',
    body: BodyKind.Json,
    payload: PayloadKind.Untyped,
  },
  changeSendVerify: { method: 'GET', path: '/auth/sendVerify/{mobile}', payload: PayloadKind.Untyped },
  /** The number and the SMS code go along for the back end's check. */
  deleteMine: {
    method: 'GET',
    path: '/member/deleteMine?mobile={mobile}&smsCode={smsCode}',
    payload: PayloadKind.Untyped,
  },

  // Profile and addresses
  editInfo: {
    method: 'POST',
    path: '/member/editMemberInfo',
    body: BodyKind.Json,
    payload: PayloadKind.Untyped,
  },
  addAddress: { method: 'POST', path: '/address/add', body: BodyKind.Json, payload: PayloadKind.Untyped },
  updateAddress: {
    method: 'POST',
    path: '/address/update',
    body: BodyKind.Json,
    payload: PayloadKind.Untyped,
  },
  /** Takes the whole record as `Address.toJson` writes it. */
  deleteAddress: {
    method: 'POST',
    path: '/address/delete',
    body: BodyKind.Json,
    payload: PayloadKind.Untyped,
  },

  // Files
  /** The form comes from `uploadForm(file, folderId, isVideo)`. */
  upload: {
    method: 'POST',
    path: '/file/upload',
    body: BodyKind.Multipart,
    bodyName: 'data',
    payload: PayloadKind.Record,
    record: UploadResult,
    timeoutMs: UPLOAD_TIMEOUT_MS,
  },
});
