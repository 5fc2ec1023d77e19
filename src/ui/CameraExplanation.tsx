import { type DialogHandle, showDialog } from '../overlays/dialogs';
import { GREEN } from './colors';
import { CameraIcon } from './icons';
import styles from './permissions.module.css';

// Why the camera is asked for, shown while the system's permission request stands open.

export function CameraExplanation() {
  return (
    <div className={styles.explainCard}>
      <CameraIcon size={28} color={GREEN} />
      <div>
        <h2 className={styles.explainTitle}>相机权限使用说明</h2>
        <p className={styles.explainText}>实现您扫码、拍摄等功能。</p>
      </div>
    </div>
  );
}

/** Shows the card at the top; a tap outside or back does not close it, its handle does. */
export function showCameraExplanation(): DialogHandle {
  return showDialog(() => <CameraExplanation />, {
    position: 'top',
    dismissOnMaskClick: false,
    dismissOnBack: false,
    testId: 'camera-explanation',
    label: '相机权限使用说明',
  });
}
