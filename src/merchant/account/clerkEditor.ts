import { z } from 'zod';
import { addClerkBody, editClerkBody, type SexCode } from '../../api/merchant/operations/account';

// The clerk editor's rules: its mode, the sex row's text, the checks before a save and the two
// bodies. Arguments that are missing or not texts read as "".

const text = z.string().catch('');

export const clerkEditorSchema = z.object({
  storeId: text,
  titleName: text,
  clerkAccount: text,
  clerkName: text,
  sex: text,
  sexCode: text,
  id: text,
});
export type ClerkEditorArguments = z.infer<typeof clerkEditorSchema>;

export const EDIT_TITLE = '编辑店员资料';

/** Adding when the name, the account and the sex text are all empty; editing otherwise. */
export const isAdding = (a: ClerkEditorArguments): boolean =>
  a.clerkName === '' && a.clerkAccount === '' && a.sex === '';

/** The sex pick at start: "N" when adding, the clerk's code when editing. */
export const initialSex = (a: ClerkEditorArguments): string => (isAdding(a) ? 'N' : a.sexCode);

export const SEX_OPTIONS: readonly { code: SexCode; text: string }[] = [
  { code: 'M', text: '男' },
  { code: 'W', text: '女' },
  { code: 'N', text: '未知' },
];

export const SEX_HINT = '请选择员工性别';

/** The sex row: the pick's text ("女" for any code but "M" and "N"), else the "sex" argument, else the hint. */
export function sexText(pick: string, sexArg: string): { text: string; hint: boolean } {
  if (pick === 'M') return { text: '男', hint: false };
  if (pick === 'N') return { text: '未知', hint: false };
  if (pick !== '') return { text: '女', hint: false };
  return sexArg !== '' ? { text: sexArg, hint: false } : { text: SEX_HINT, hint: true };
}

export interface ClerkInputs {
  name: string;
  phone: string;
  /** The sex pick; "" when none. */
  sex: string;
}

/** The first check that fails, in order: the name, the sex, the phone; none when all pass. */
export function clerkFormError(a: ClerkEditorArguments, f: ClerkInputs): string | undefined {
  if (f.name === '' && a.clerkName === '') return '请输入员工姓名';
  if (f.sex === '' && a.sex === '') return SEX_HINT;
  if (f.phone === '' && a.clerkAccount === '') return '请输入手机号';
  return undefined;
}

/** Adding: the inputs as typed, with the default clerk password. */
export const addingBody = (f: ClerkInputs) => addClerkBody(f.phone, f.name, f.sex as SexCode);

/** Editing: each empty input stands for the clerk's current value; no password. */
export const editingBody = (a: ClerkEditorArguments, f: ClerkInputs) =>
  editClerkBody(
    { id: a.id, account: a.clerkAccount, name: a.clerkName, sex: a.sexCode },
    { account: f.phone, name: f.name, sex: f.sex as SexCode | '' },
  );

/** The toast of a successful save. */
export const savedText = (a: ClerkEditorArguments): string =>
  isAdding(a) ? (a.titleName === EDIT_TITLE ? '店员资料编辑成功' : '新增店员成功') : '修改店员信息成功';
