/*
 * Checks the clerk editor's rules as plain functions, without drawing a page. Raw arguments pass
 * through the schema first, so the functions under test receive only texts. Those texts then
 * decide the mode, the starting pick, the form checks, the request body and the success toast.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import {
  addingBody,
  type ClerkEditorArguments,
  clerkEditorSchema,
  clerkFormError,
  editingBody,
  initialSex,
  isAdding,
  savedText,
  sexText,
} from './clerkEditor';

const args = (a: Record<string, unknown>): ClerkEditorArguments => clerkEditorSchema.parse(a);
const ADD = args({ storeId: '1201', titleName: '添加新店员' });
/**
 * The shown text and the code are separate fields: isAdding looks at sex, while initialSex and the
 * edit body take sexCode.
 */
const EDIT = args({
  storeId: '1201',
  titleName: '编辑店员资料',
  clerkAccount: '13700012001',
  clerkName: '王晓雨',
  sex: '男',
  sexCode: 'M',
  id: '9007',
});

describe('the clerk editor', () => {
  it('reads missing and mistyped arguments as ""; adds only when name, account and sex are all empty', () => {
    expect(args({ clerkName: 5, sex: null })).toMatchObject({ clerkName: '', sex: '', id: '' });
    expect([isAdding(ADD), isAdding(EDIT), isAdding(args({ sex: '女' }))]).toEqual([true, false, false]);
    // The last record has a name but no sexCode, so it counts as editing and starts with an empty
    // pick, not "N".
    expect([initialSex(ADD), initialSex(EDIT), initialSex(args({ clerkName: 'a' }))]).toEqual(['N', 'M', '']);
  });

  // A non-empty pick wins over the argument, so the unlisted "X" shows 女 even beside 男.
  it.each([
    ['M', '', '男', false],
    ['W', '', '女', false],
    ['N', '', '未知', false],
    ['X', '男', '女', false],
    ['', '男', '男', false],
    ['', '', '请选择员工性别', true],
  ])('shows pick %j with the argument %j as %j', (pick, sex, text, hint) => {
    expect(sexText(pick, sex)).toEqual({ text, hint });
  });

  // A check passes when either the input or the stored argument is filled, which lets EDIT through
  // with everything empty.
  it.each<[string, ClerkEditorArguments, { name: string; phone: string; sex: string }, string | undefined]>([
    ['nothing typed', ADD, { name: '', phone: '', sex: '' }, '请输入员工姓名'],
    ['a name, the pick cleared', ADD, { name: '林', phone: '13700001111', sex: '' }, '请选择员工性别'],
    ['a name, no phone', ADD, { name: '林', phone: '', sex: 'N' }, '请输入手机号'],
    ['all filled', ADD, { name: '林', phone: '1', sex: 'N' }, undefined],
    ['an untouched edit', EDIT, { name: '', phone: '', sex: 'M' }, undefined],
    ['an edit with the pick cleared', EDIT, { name: '', phone: '', sex: '' }, undefined],
  ])('checks %s', (_, a, f, error) => {
    expect(clerkFormError(a, f)).toBe(error);
  });

  it('adds with the default password, and edits without one, empty inputs standing for the current values', () => {
    const added = addingBody({ name: ' 林 ', phone: '13700001111', sex: 'N' });
    // Comparing entries instead of objects also fixes the key order, which toEqual ignores on
    // plain objects.
    expect(Object.entries(added)).toEqual([
      ['account', '13700001111'],
      ['name', ' 林 '],
      ['sex', 'N'],
      ['password', settings.merchantClerkPassword],
    ]);
    expect(Object.entries(editingBody(EDIT, { name: '', phone: '', sex: '' }))).toEqual([
      ['account', '13700012001'],
      ['name', '王晓雨'],
      ['sex', 'M'],
      ['id', '9007'],
    ]);
    expect(editingBody(EDIT, { name: '王晓', phone: '13700012002', sex: 'W' })).toEqual({
      account: '13700012002',
      name: '王晓',
      sex: 'W',
      id: '9007',
    });
  });

  it('reports by mode and title', () => {
    expect(savedText(ADD)).toBe('新增店员成功');
    expect(savedText(EDIT)).toBe('修改店员信息成功');
    // Opened from "编辑" for a record without name, account and sex: it adds.
    expect(savedText(args({ titleName: '编辑店员资料', id: '1' }))).toBe('店员资料编辑成功');
  });
});
