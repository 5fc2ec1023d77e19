import ms from '../../assets/image/ms.svg';
import msT from '../../assets/image/ms_t.svg';
import { registerAssets } from '../../ui/assets';

// The activity area's flash-sale bar icons: the hourly slots and the all-day countdown.

export const SECKILL_HOURLY = 'assets/image/ms.webp';
export const SECKILL_ALL_DAY = 'assets/image/ms_t.webp';

registerAssets({ [SECKILL_HOURLY]: ms, [SECKILL_ALL_DAY]: msT });
