import type { JsonValue } from '../../core/json';
import { f, record } from '../../core/record';

// The puzzle of the merchant's "/captcha/get" (its "repData").

const fields = record('ClickWordCaptchaModel', {
  originalImageBase64: f.text.withDefault(''),
  jigsawImageBase64: f.text.withDefault(''),
  token: f.text.withDefault(''),
  secretKey: f.text.withDefault(''),
  wordList: f.list(f.any).withDefault([]),
});

export interface ClickWordCaptchaModel {
  /** The background picture (Base64 PNG). */
  originalImageBase64: string;
  /** The piece (Base64 PNG). */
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
};
