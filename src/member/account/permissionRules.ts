import type { S } from '../../l10n/S';
import type { AppPermission, PermissionState } from '../../platform/Permissions';

// The permission page's rows and what a tap on a row leads to.

export interface PermissionRow {
  permission: AppPermission;
  title: string;
  icon: string;
  description: string;
  dialogImage: string;
  dialogTitle: string;
  dialogText: string;
}

/** The four rows in order, with the texts of the current locale. */
export function permissionRows(s: S): PermissionRow[] {
  return [
    {
      permission: 'location',
      title: s.dingwei,
      icon: 'assets/image/icon_permission_location.webp',
      description: s.weizhitishixinxi,
      dialogImage: 'assets/image/icon_location_permission_tips.webp',
      dialogTitle: s.nindingweiquanxianweiyunxu,
      dialogText: s.weilexiangnintuijianfujindemendianxinxi,
    },
    {
      permission: 'notification',
      title: s.tongzhi,
      icon: 'assets/image/icon_permission_notices.webp',
      description: s.tongzhitishixinxi,
      dialogImage: 'assets/image/icon_natification_permission_tips.webp',
      dialogTitle: s.ninxiaoxiquanxianweikaiqi,
      dialogText: s.weilejishishoudaohuodongxiaoxi,
    },
    {
      permission: 'camera',
      title: s.xiangji,
      icon: 'assets/image/icon_permission_camera.webp',
      description: s.xiangjitishixinxi,
      dialogImage: 'assets/image/icon_camera_permission_tips.webp',
      dialogTitle: s.ninxiangjiquanxianweikaiqi,
      dialogText: s.weilekaipaizhaoxuanzhetouxiang,
    },
    {
      permission: 'storage',
      title: s.cunchu,
      icon: 'assets/image/icon_permission_storage.webp',
      description: s.cunchutishixinxi,
      dialogImage: 'assets/image/icon_storage_permission_tips.webp',
      dialogTitle: s.nincunchuquanxianweikaiqi,
      dialogText: s.weilexuanzhezhaopianhuancun,
    },
  ];
}

/** What a tap on a row does: open the system settings, ask the system, or explain first. */
export type OpenStep = 'settings' | 'request' | 'dialog';

/**
 * `openPermission`'s choice: a granted row opens the settings; a permanently denied one explains;
 * a denied one, or on Android any but the notification permission, asks the system.
 */
export function openStep(
  inGrantedSet: boolean,
  state: PermissionState,
  isIOS: boolean,
  permission: AppPermission,
): OpenStep {
  if (inGrantedSet) return 'settings';
  if (state === 'permanentlyDenied') return 'dialog';
  if (state === 'denied' || (!isIOS && permission !== 'notification')) return 'request';
  return 'dialog';
}
