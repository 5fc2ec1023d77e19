import { assetUrl, registerSvgFiles } from '../../ui/assets';

// The settings, permission and scrolling login pictures by their asset paths (one file each
// under src/assets/image/settings/ and src/assets/image/scroll_login/).

registerSvgFiles(
  import.meta.glob<string>('../../assets/image/settings/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);

/** The URL of a settings picture ("" when the path names none). */
export function accountImage(path: string): string {
  return assetUrl(path) ?? '';
}
