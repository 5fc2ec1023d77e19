/*
 * Edits the name and sort of a goods group and saves them with one request. The page title doubles
 * as the mode switch, deciding whether an empty name is refused, which id is sent and what follows
 * a success. A save passes the name check, takes the busy flag, sends the request, and then either
 * closes the page with a message or stays open for another try.
 */
import { useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { saveGroupBody } from '../../api/merchant/operations/goods';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showDialog } from '../../overlays/dialogs';
import { Loading, showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { blurOnBareTap } from '../../ui/AgreementRow';
import dialogStyles from '../../ui/dialogs.module.css';
import { MyAppBar } from '../../ui/MyAppBar';
import { MERCHANT_NAVY } from '../../ui/SettlementTips';
import styles from './specs.module.css';

// Adds a goods group to one store or renames one ("/router/add_assort"): "statusName" "添加分类"
// adds, anything else edits the group "id". An edit starts with empty fields whose hints are
// the group's name and sort; an empty field sends the group's own value (an add's sort is "1").

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  statusName: z.string().optional().catch(undefined),
  groupName: z.string().optional().catch(undefined),
  sort: z.string().optional().catch(undefined),
  id: z.string().optional().catch(undefined),
});

/**
 * Compared with the title exactly, so any other text, a missing one included, puts the page in
 * edit mode.
 */
const ADD = '添加分类';
const center = { align: 'center' } as const;

function PrinterReminder({ close }: { close: () => void }) {
  const s = useS();
  return (
    <div className={dialogStyles.tipsCard}>
      <h2 className={styles.reminderTitle}>提示</h2>
      <div className={styles.reminderText}>注意：新增分组完成后，请配置打印机，否则无法打印票单！</div>
      <div className={dialogStyles.hDivider} />
      <div className={dialogStyles.buttonRow}>
        <button
          type="button"
          className={dialogStyles.dialogButton}
          style={{ color: MERCHANT_NAVY }}
          onClick={() => {
            // The reminder cannot be dismissed by its mask, so this button is what closes it, and
            // the success toast follows only then.
            close();
            showToast('分类添加成功', center);
          }}
        >
          {s.queren}
        </button>
      </div>
    </div>
  );
}

export default function AddAssort(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const storeId = args.storeId ?? '';
  const title = args.statusName ?? '';
  const adding = title === ADD;
  const nav = useNavigator();
  const s = useS();
  const api = useMerchantClient(storeId);
  const [sort, setSort] = useState('');
  const [name, setName] = useState('');
  const busy = useRef(false);

  const save = async () => {
    // Only an add insists on a typed name, since an edit can fall back on the group's present one.
    if (adding && name === '') {
      showToast('请输入分类名称', center);
      return;
    }
    // A ref changes at once, whereas state would show its new value only after a render, so a
    // second tap during the request is dropped here. The name check comes earlier and returns
    // without having taken the flag.
    if (busy.current) return;
    busy.current = true;
    Loading.show(S.current.zhengzaijiazai);
    try {
      // Typed and route values go in side by side. Editing a group with sort "5" and leaving that
      // field blank passes sort "" with routeSort "5"; an add passes no routeSort and an empty id.
      const body = saveGroupBody({
        groupName: name,
        routeGroupName: args.groupName,
        storeId,
        id: adding ? '' : (args.id ?? ''),
        sort,
        routeSort: adding ? undefined : args.sort,
      });
      const result = await callApi(() => api().saveProductGroup(body));
      if (result.ok) {
        // The page is popped before the reminder or toast appears, so neither is opened while this
        // page is still on top.
        nav.pop();
        if (adding)
          showDialog((close) => <PrinterReminder close={() => close()} />, {
            position: 'center',
            dismissOnMaskClick: false,
            testId: 'printer-reminder',
            role: 'alertdialog',
          });
        else showToast('分类编辑成功', center);
      } else if (result.refused) {
        // Only a refusal with a server message is shown here, and the page stays open with the
        // typed text intact.
        showToast(result.refused.msg ?? '', center);
      }
    } finally {
      // Runs after success, refusal or a throw, so the spinner never outlasts the request and a
      // retry is possible. Neither step needs the page to be mounted still.
      busy.current = false;
      Loading.dismiss();
    }
  };

  return (
    <div className={styles.page} onClick={blurOnBareTap} data-testid="add-assort">
      <MyAppBar title={title} background="#FFFFFF" />
      <div className={styles.body}>
        <div className={styles.card}>
          <label className={styles.line}>
            <span className={styles.label}>分组排序</span>
            <input
              className={styles.input}
              placeholder={args.sort ?? '数字越大排名越靠前'}
              value={sort}
              onChange={(e) => setSort(e.target.value)}
            />
          </label>
          <label className={styles.line}>
            <span className={styles.label}>
              <span className={styles.star}>*</span>分类名称
            </span>
            <input
              className={styles.input}
              placeholder={args.groupName ?? '请输入分类名称'}
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
          </label>
        </div>
      </div>
      <div className={styles.saveBar}>
        <button type="button" className={styles.save} onClick={() => void save()}>
          {s.baocun}
        </button>
      </div>
    </div>
  );
}
