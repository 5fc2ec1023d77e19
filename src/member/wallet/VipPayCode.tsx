import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { UserInfo } from '../../api/member/records/user_info';
import { useMemberClient } from '../../session/memberClient';
import { saveUserInfo } from '../../session/userPref';
import { GREEN } from '../../ui/colors';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { widthUnitPx } from '../../utils/screen';
import { QrCanvas } from './QrCanvas';
import styles from './wallet.module.css';

// The member pay code: the QR of the member's scan number under the avatar, for the counter's
// scanner. The record is read again every 120 s while the page is open; each success rewrites
// the saved "user".

const REFRESH_MS = 120_000;

export default function VipPayCode() {
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  const api = useMemberClient();
  const alive = useMountedRef();
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const queryUser = async () => {
    const result = await callApi(() => api().queryInfo());
    // A reply after the page closed is dropped.
    if (!alive.current) return;
    if (result.ok && result.data) {
      setUser(result.data);
      saveUserInfo(result.data).catch(() => undefined);
    }
  };

  useFirstShow(async () => {
    await queryUser();
    // The timer starts when the first load ends, whatever its outcome; a page closed by then
    // starts none.
    if (alive.current) timer.current = setInterval(() => void queryUser(), REFRESH_MS);
  });
  useEffect(
    () => () => {
      clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const qrSize = Math.round(200 * widthUnitPx());
  return (
    <div className={styles.codePage} data-testid="vip-pay-code">
      <MyAppBar
        title="会员码"
        background={GREEN}
        titleColor="#ffffff"
        leadingColor="#ffffff"
        brightness="dark"
      />
      <div className={styles.codeBody}>
        <div className={styles.codeAvatar}>
          <div className={styles.codeAvatarWhite}>
            <MImage
              src={user?.headimg ?? ''}
              errorSrc="assets/image/default_1.webp"
              isCircle
              width={80}
              height={80}
              fit="cover"
              alt="头像"
            />
          </div>
        </div>
        <div className={styles.codeCard}>
          <div className={styles.codeHint}>请保持屏幕常亮，并对准扫码盒或枪口</div>
          <QrCanvas text={user?.vipScanNo ?? ''} size={qrSize} label="会员码" testId="pay-code-qr" />
        </div>
      </div>
    </div>
  );
}
