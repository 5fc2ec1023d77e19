import guanZhu from '../../assets/image/guan_zhu.svg';
import settlementBg from '../../assets/image/settlement_bg.svg';
import { registerAssets, registerSvgFiles } from '../../ui/assets';

// The mine tab's pictures by the asset paths its parts name them with (one file each under
// src/assets/image/mine/).

registerSvgFiles(
  import.meta.glob<string>('../../assets/image/mine/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
registerAssets({ 'assets/image/settlement_bg.webp': settlementBg, 'assets/image/guan_zhu.webp': guanZhu });
