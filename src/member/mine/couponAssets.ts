import { registerSvgFiles } from '../../ui/assets';

// The coupon and card pages' pictures by the asset paths the pages name them with (one file each
// under src/assets/image/coupons/).

registerSvgFiles(
  import.meta.glob<string>('../../assets/image/coupons/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
