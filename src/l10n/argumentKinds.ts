import type { ArgKind } from './formatArg';

// The argument messages shared by every catalogue: each key with the kinds of its arguments, in
// order. The comment names the catalogue function of the key.
export const argumentKinds = {
  banben: ['text'], // m0
  chongzhizuixiaojine: ['any'], // m1
  chuangjianshijian: ['any'], // m2
  dianzanxihuan_: ['text'], // m3
  faxingshijian: ['text'], // m4
  ge: ['int'], // m5
  gongjijian: ['any'], // m6
  gongjijianshangpin: ['text'], // m7
  gongli: ['real'], // m8
  huifu_: ['text'], // m9
  huodongjianmianpeisongfei: ['int'], // m10
  huodongyue_: ['any'], // m11
  jiajifen: ['text'], // m12
  jianjie: ['any'], // m13
  jifen_: ['any'], // m14
  jifendaoxiayidengji: ['any'], // m15
  kaitongriqi: ['any'], // m16
  lingqushijian: ['text'], // m17
  lvbiyue_: ['any'], // m18
  manlijiandaijinquan: ['any', 'int'], // m19
  manyuankeyong: ['text'], // m20
  mi: ['real'], // m21
  ninyilianxuqiandaotian: ['text'], // m22
  pinglun_: ['text'], // m23
  pingtaizongyue: ['text'], // m24
  quanchangzhe: ['real'], // m25
  qudanhao: ['text'], // m26
  ren: ['any'], // m27
  resend_in_seconds: ['int'], // m28
  shangpinjifen: ['any'], // m29
  shifujifen: ['text'], // m30
  shifujihuanka: ['any'], // m31
  sui: ['any'], // m32
  wancheng_: ['text'], // m33
  xiadanshijian_: ['text'], // m34
  xihuan_: ['text'], // m35
  yaoqingrenshoujihao_: ['any'], // m36
  yiduihuanjian: ['any'], // m37
  yingyeshijian: ['text'], // m38
  youxiaoqi: ['text'], // m39
  youxiaoqizhi: ['text'], // m40
  yuan_: ['any'], // m41
  yue_: ['text'], // m42
  yue__: ['any'], // m43
  zuozhe: ['any'], // m44
} as const satisfies Record<string, readonly ArgKind[]>;

export type ArgumentKey = keyof typeof argumentKinds;

type Formatted<T extends readonly ArgKind[]> = { readonly [I in keyof T]: string };

/** A catalogue's template of one argument message, given its arguments already in text form. */
export type ArgumentTemplate<K extends ArgumentKey> = (
  ...args: Formatted<(typeof argumentKinds)[K]>
) => string;

export type ArgumentTemplates = { readonly [K in ArgumentKey]: ArgumentTemplate<K> };
