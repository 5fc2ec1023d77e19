import { PayloadKind } from './envelope';
import { DecodeError } from './errors';
import { isJsonObject, type JsonObject, type JsonValue, jsonTypeOf } from './json';
import { BodyKind, defineOperations } from './operations';
import { f, record } from './record';

// The slider captcha service that the member platform and the merchant back end share: the puzzle
// of "/captcha/get" (its "repData"; the same record serves the word-click captcha, whose words the
// slider ignores) and the two replies, which are no envelopes.

const fields = record('ClickWordCaptchaModel', {
  originalImageBase64: f.text.withDefault(''),
  jigsawImageBase64: f.text.withDefault(''),
  token: f.text.withDefault(''),
  secretKey: f.text.withDefault(''),
  wordList: f.list(f.any).withDefault([]),
});

export interface ClickWordCaptchaModel {
  originalImageBase64: string;
  jigsawImageBase64: string;
  token: string;
  /** The AES key of the answer; empty: the answer travels as plain text. */
  secretKey: string;
  wordList: JsonValue[];
  /** The words joined with ","; empty for no words. */
  wordStr: string;
}

export const ClickWordCaptchaModel = {
  /** Missing or null texts give "", a missing or null list []; another JSON type fails. */
  fromMap(json: unknown): ClickWordCaptchaModel {
    const r = fields.fromJson(json);
    return { ...r, wordStr: r.wordList.length === 0 ? '' : r.wordList.join(',') };
  },

  toJson(m: ClickWordCaptchaModel): JsonObject {
    return {
      imgStr: m.originalImageBase64,
      jigsawImageBase64: m.jigsawImageBase64,
      token: m.token,
      secretKey: m.secretKey,
      wordList: m.wordList,
      wordStr: m.wordStr,
    };
  },

  toString(m: ClickWordCaptchaModel): string {
    return JSON.stringify(ClickWordCaptchaModel.toJson(m), null, 2);
  },
};

/** The "repData" of a captcha reply whose "repCode" is "0000", or undefined; a body that is no JSON object fails. */
function passedRepData(reply: unknown): unknown {
  if (!isJsonObject(reply)) throw new DecodeError(`reply: expected object, got ${jsonTypeOf(reply)}`);
  const data = reply.repData;
  return reply.repCode === '0000' && data !== null && data !== undefined ? data : undefined;
}

/** "/captcha/get": the puzzle, or undefined for any reply but "repCode" "0000" with "repData". */
export function decodeCaptchaGet(reply: unknown): ClickWordCaptchaModel | undefined {
  const data = passedRepData(reply);
  if (data === undefined) return undefined;
  try {
    return ClickWordCaptchaModel.fromMap(data);
  } catch (error) {
    throw error instanceof DecodeError ? error.within('repData') : error;
  }
}

/** "/captcha/check": true when the check failed; only a "repData" without a boolean "result" fails the call. */
export function decodeCaptchaCheck(reply: unknown): boolean {
  const data = passedRepData(reply);
  if (data === undefined) return true;
  if (!isJsonObject(data)) throw new DecodeError(`expected object, got ${jsonTypeOf(data)}`, 'repData');
  if (typeof data.result !== 'boolean') {
    throw new DecodeError(`expected boolean, got ${jsonTypeOf(data.result)}`, 'repData.result');
  }
  return !data.result;
}

/** The two captcha entries, the same in every client's table (on a client without a token). */
export const captchaOperations = defineOperations({
  captchaGet: {
    method: 'POST',
    path: '/captcha/get',
    body: BodyKind.Json,
    payload: PayloadKind.None,
    decode: decodeCaptchaGet,
  },
  captchaCheck: {
    method: 'POST',
    path: '/captcha/check',
    body: BodyKind.Json,
    payload: PayloadKind.None,
    decode: decodeCaptchaCheck,
  },
});
