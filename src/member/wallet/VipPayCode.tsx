import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { ApiService } from '../../api/member/ApiService';
import type { UserInfo } from '../../api/member/records/user_info';
import { useNavigator } from '../../navigation/RouteContext';
import { Prefs } from '../../platform/Prefs';
import { saveUserInfo } from '../../session/userPref';
import { GREEN } from '../../ui/colors';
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
  const nav = useNavigator();
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  const api = useRef<ApiService | undefined>(undefined);

  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => {
    alive.current = true;
    const refreshCode = () => {
      timer.current ??= setInterval(() => void queryUser(), REFRESH_MS);
    };
    const queryUser = async () => {
      api.current ??= new ApiService({ context: nav, token: Prefs.getString('token') });
      const client = api.current;
      const result = await callApi(() => client.queryInfo());
      // A reply after the page closed is dropped, and starts no timer.
      if (!alive.current) return;
      if (result.ok && result.data) {
        setUser(result.data);
        saveUserInfo(result.data).catch(() => undefined);
      }
      // The timer starts when the first load ends, whatever its outcome.
      refreshCode();
    };
    // One first load, also where development mode runs effects twice.
    if (!started.current) {
      started.current = true;
      void queryUser();
    }
    return () => {
      alive.current = false;
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [nav]);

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
