import { registerSvgFiles } from '../../ui/assets';

// The group record's pictures by the asset paths the page names them with (one file each under
// src/assets/image/group/).

registerSvgFiles(
  import.meta.glob<string>('../../assets/image/group/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
