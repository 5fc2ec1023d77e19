import iconStoragePermissionTips from '../assets/image/icon_storage_permission_tips.svg';
import { S } from '../l10n/S';
import { ImagePicker, type MediaMode, type PickedMedia, type PictureSource } from '../platform/ImagePicker';
import { type AppPermission, Permissions } from '../platform/Permissions';
import { registerAssets } from './assets';
import { showCameraExplanation } from './CameraExplanation';
import { showRequestPermission } from './RequestPermission';
import { CAMERA_PERMISSION_TIPS } from './Scan';

// A picture from the gallery or the camera behind the permission steps: each permission the
// picker needs is read; denied for good shows the settings card and ends; not yet granted asks
// the system with the explanation card standing, and on a grant the steps run again.

export const STORAGE_PERMISSION_TIPS = 'assets/image/icon_storage_permission_tips.webp';
registerAssets({ [STORAGE_PERMISSION_TIPS]: iconStoragePermissionTips });

function settingsCard(permission: AppPermission): void {
  const s = S.current;
  const texts =
    permission === 'camera'
      ? {
          image: CAMERA_PERMISSION_TIPS,
          title: s.ninxiangjiquanxianweikaiqi,
          content: s.weilekaipaizhaoxuanzhetouxiang,
        }
      : {
          image: STORAGE_PERMISSION_TIPS,
          title: '您未开启存储权限，请点击开启',
          content: '为了您可以在使用过程中访问您设备上的照片、媒体内容和文件，请您开启存储使用权限',
        };
  showRequestPermission({
    ...texts,
    confirmText: s.kaiqiquanxian,
    ratio: 0.82,
    callback: (open) => {
      if (open) void Permissions.openAppSettings();
    },
  });
}

/** Whether the permissions are all held now: asked for one by one, the cards shown on the way. */
export async function permissionsReady(permissions: readonly AppPermission[]): Promise<boolean> {
  for (;;) {
    let asked = false;
    for (const permission of permissions) {
      const state = await Permissions.status(permission);
      if (state === 'granted') continue;
      if (state === 'permanentlyDenied') {
        settingsCard(permission);
        return false;
      }
      const card = showCameraExplanation(permission === 'camera' ? 'camera' : 'storage');
      let answer: Awaited<ReturnType<typeof Permissions.request>>;
      try {
        answer = await Permissions.request(permission);
      } finally {
        card.close();
      }
      if (answer !== 'granted') return false;
      asked = true;
      break;
    }
    // A grant starts the steps again, every permission read afresh.
    if (!asked) return true;
  }
}

/** The steps for `source`, then the picker: a square picture of `crop` pixels, or nothing. */
export async function pickPicture(source: PictureSource, crop = 200): Promise<File | undefined> {
  if (!(await permissionsReady(ImagePicker.permissionsFor(source)))) return undefined;
  return ImagePicker.pickImage(source, { crop });
}

/** The gallery's steps, then the media picker: up to `limit` pictures or one video, uncropped. */
export async function pickMedia(mode: MediaMode, limit: number): Promise<PickedMedia[]> {
  if (limit <= 0 || !(await permissionsReady(ImagePicker.permissionsFor('gallery')))) return [];
  return ImagePicker.pickMedia(mode, limit);
}
