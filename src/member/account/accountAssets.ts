import { assetUrl, registerSvgFiles } from '../../ui/assets';
import { CAMERA_PERMISSION_TIPS } from '../../ui/Scan';

// The settings, permission and scrolling login pictures by their asset paths (one file each
// under src/assets/image/settings/; the camera's card picture is the scanner's).

registerSvgFiles(
  import.meta.glob<string>('../../assets/image/settings/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);

export { CAMERA_PERMISSION_TIPS };

/** The URL of a settings picture ("" when the path names none). */
export function accountImage(path: string): string {
  return assetUrl(path) ?? '';
}
