/*
 * Shows three labelled lines from the login record handed over by the opener, and asks the back
 * end nothing. The record is read out of the page arguments once and flows straight into the
 * items; a missing record or field still leaves its labelled line in place.
 */
import { useState } from 'react';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { MerchantPage } from '../../ui/MerchantPage';
import { AppUtils } from '../../utils/AppUtils';
import styles from './account.module.css';
import { accountPageArgs } from './accountArgs';

// The signed-in merchant's account: name, account (masked as a phone number) and phone. It only
// draws the login record it was given.

export function TextItem({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.item}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

export default function AccountInformation(props: PageProps) {
  // The lazy initial state parses the arguments on the first render only, so later renders keep
  // the same record.
  const [login] = useState(() => readArguments(props.arguments, accountPageArgs).businessLoginInfo);
  return (
    <MerchantPage title="账号信息" loadState={1} testId="account-information">
      <div className={styles.card}>
        <TextItem label="账号名称" value={login?.name ?? ''} />
        <TextItem label="账号" value={AppUtils.phoneEncode(login?.account ?? '') ?? ''} />
        <TextItem label="电话" value={login?.mobile ?? ''} />
      </div>
    </MerchantPage>
  );
}
