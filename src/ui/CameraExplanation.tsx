import { type DialogHandle, showDialog } from '../overlays/dialogs';
import { GREEN } from './colors';
import { CameraIcon } from './icons';
import styles from './permissions.module.css';

// Why a permission is asked for, shown while the system's permission request stands open.

export type ExplainedPermission = 'camera' | 'storage';

const TEXTS: Record<ExplainedPermission, { title: string; text: string }> = {
  camera: { title: '相机权限使用说明', text: '实现您扫码、拍摄等功能。' },
  storage: { title: '存储权限使用说明', text: '为了帮您实现分享照片、保存照片等功能。' },
};

export function CameraExplanation({ permission = 'camera' }: { permission?: ExplainedPermission }) {
  const { title, text } = TEXTS[permission];
  return (
    <div className={styles.explainCard}>
      <CameraIcon size={28} color={GREEN} />
      <div>
        <h2 className={styles.explainTitle}>{title}</h2>
        <p className={styles.explainText}>{text}</p>
      </div>
    </div>
  );
}

/** Shows the card at the top; a tap outside or back does not close it, its handle does. */
export function showCameraExplanation(permission: ExplainedPermission = 'camera'): DialogHandle {
  return showDialog(() => <CameraExplanation permission={permission} />, {
    position: 'top',
    dismissOnMaskClick: false,
    dismissOnBack: false,
    testId: permission === 'camera' ? 'camera-explanation' : 'storage-explanation',
    label: TEXTS[permission].title,
  });
}
