import { registerSvgFiles } from '../../ui/assets';

// The scrolling login's pictures by their asset paths.

registerSvgFiles(
  import.meta.glob<string>('../../assets/image/scroll_login/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
