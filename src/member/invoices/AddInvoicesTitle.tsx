/*
 * Edits one invoice title and sends it to the server as a new or a changed one. The route
 * arguments are read once and fix the mode, the starting type and the saved record; typed text
 * lives apart from that record in its own state. Saving checks both together, builds the body from
 * both, and leaves the screen when the server accepts. A ref keeps a second save from starting
 * while one is under way.
 */
import { useMemo, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { callApi, showApiFailure } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import { Records as Title } from '../../api/member/records/title_info_list';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { BorderText } from '../../ui/BorderText';
import { GREEN } from '../../ui/colors';
import { MyAppBar } from '../../ui/MyAppBar';
import { BottomButton } from './invoicePaging';
import { EMPTY_FIELDS, storedText, type TitleFields, titleCheck, titleMap } from './invoiceRules';
import styles from './invoices.module.css';

// The title editor: a personal or company title, added (POST) or replaced whole (PUT). A saved
// title's values are the fields' hints and stand in for any field left empty.

const schema = z.object({
  titleName: z.catch(z.string(), ''),
  titleType: z.catch(z.optional(z.unknown()), undefined),
  records: z.catch(z.optional(z.unknown()), undefined),
});

/**
 * Rows shown for a company title; the name is not among them because both types have it. The key
 * addresses the typed text and the saved record alike, so it must exist in both. The required flag
 * just draws the asterisk here, and the check itself is made by titleCheck on saving.
 */
const FIELD_ROWS: Array<{ key: keyof TitleFields; label: string; placeholder: string; required?: boolean }> =
  [
    { key: 'taxId', label: '税号     ', placeholder: '纳税人识别号（必填）', required: true },
    { key: 'companyAddr', label: '单位地址', placeholder: '请输入单位地址' },
    { key: 'companyPhone', label: '单位电话', placeholder: '请输入单位电话' },
    { key: 'bank', label: '开户银行', placeholder: '请输入开户银行' },
    { key: 'bankNumber', label: '开户账号', placeholder: '请输入开户账号' },
  ];

/**
 * The chip holds no state: the parent passes which one is on, so the two type chips cannot both be
 * lit.
 */
function Chip({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} aria-pressed={on} onClick={onTap}>
      <BorderText
        text={text}
        textColor={on ? GREEN : '#181818'}
        borderColor={on ? GREEN : '#e6e6e6'}
        borderWidth={1}
        fontSize={13}
        radius={4}
        padding="4px 16px"
      />
    </button>
  );
}

export default function AddInvoicesTitle(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // The initialiser runs for the first render, so later changes to the props neither reparse the
  // arguments nor replace the record being edited.
  const [args] = useState(() => {
    const a = readArguments(props.arguments, schema);
    const record = a.records === undefined ? undefined : Title.fromJson(a.records);
    // The comparison is strict: the number 1 means a company, and a missing type or the string "1"
    // starts as personal.
    return { titleName: a.titleName, company: a.titleType === 1, record };
  });
  const { titleName, record } = args;
  // The page's title text decides the mode. A caller must pass exactly this string to change a
  // title; with other text the page adds one.
  const edit = titleName === '编辑抬头';
  // The argument gives the first value and the chips change it from there. Switching type clears
  // no fields, so company details typed earlier are back when the user returns to that type.
  const [company, setCompany] = useState(args.company);
  const [fields, setFields] = useState<TitleFields>(EMPTY_FIELDS);
  const api = useMemo(() => new ApiService({ context: nav, token: Prefs.getString('token') }), [nav]);
  // A ref changes at once, while state would still read false for a second tap that comes before
  // the next render.
  const inFlight = useRef(false);

  const field = (key: keyof TitleFields, placeholder: string, label: string) => {
    const stored = storedText(record, key);
    // A null or missing saved value falls back to the prompt. With a saved bank, for example, the
    // input stays empty and shows that bank as its hint until something is typed.
    const hint = record && record[key] !== null && record[key] !== undefined ? stored : placeholder;
    return (
      <input
        className={`${styles.field} ${stored !== '' ? styles.filledHint : styles.emptyHint}`}
        value={fields[key]}
        placeholder={hint}
        aria-label={label.trim()}
        onChange={(e) => setFields((f) => ({ ...f, [key]: e.target.value }))}
        data-testid={`title-field-${key}`}
      />
    );
  };

  const save = async () => {
    if (inFlight.current) return;
    // The check sees the saved record as well as the typed fields. It runs before the lock and the
    // loading overlay are set, so a rejected form has nothing to undo.
    const problem = titleCheck(fields, record, company);
    if (problem) {
      showToast(problem);
      return;
    }
    inFlight.current = true;
    Loading.show(s.zhengzaijiazai);
    try {
      const body = titleMap(fields, record, company, edit, Prefs.getString('userId'));
      // The two method names differ by one letter: invoiceHeaders changes a saved title,
      // invoiceHeader adds one.
      const r = await callApi(() => (edit ? api.invoiceHeaders(body) : api.invoiceHeader(body)));
      if (r.ok) {
        if (edit) nav.pop(1);
        else nav.pop();
        // The message waits half a second, by which time the pop has been asked for and the
        // overlay dismissed. The timer touches no state of this screen, so it may fire after the
        // screen is gone.
        setTimeout(() => showToast(edit ? '编辑抬头信息成功' : '添加抬头信息成功'), 500);
      } else showApiFailure(r);
    } finally {
      // Runs after success, failure or an exception, so the overlay goes away and a failed save
      // can be tried again with the typed text still there.
      Loading.dismiss();
      inFlight.current = false;
    }
  };

  return (
    <div className={styles.page} data-page="AddInvoicesTitle" data-testid="add-invoices-title">
      <MyAppBar title={titleName} />
      <div className={styles.editorScroll}>
        <div className={styles.editorHeading}>请填写抬头信息</div>
        <div className={styles.editorRow}>
          <span className={styles.editorLabel}>抬头类型</span>
          <div className={styles.chips}>
            <Chip text="个人" on={!company} onTap={() => setCompany(false)} />
            <Chip text="单位" on={company} onTap={() => setCompany(true)} />
          </div>
        </div>
        <div className={styles.editorRow}>
          <span className={styles.editorLabel}>
            <span className={styles.required}>*</span>
            {'名称     '}
          </span>
          {field('name', company ? '单位名称（必填）' : '建议填写个人姓名（必填）', '名称')}
        </div>
        {company &&
          FIELD_ROWS.map((row) => (
            <div key={row.key} className={styles.editorRow}>
              <span className={styles.editorLabel}>
                {row.required && <span className={styles.required}>*</span>}
                {row.label}
              </span>
              {field(row.key, row.placeholder, row.label)}
            </div>
          ))}
      </div>
      <BottomButton text={s.baocun} testId="title-save" onTap={() => void save()} />
    </div>
  );
}
