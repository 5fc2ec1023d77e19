import cz from '../../assets/image/icon_cz.svg';
import empty from '../../assets/image/icon_empty.svg';
import gz from '../../assets/image/icon_gz.svg';
import order from '../../assets/image/icon_order.svg';
import pl from '../../assets/image/icon_pl.svg';
import systemMessage from '../../assets/image/icon_system_message.svg';
import z from '../../assets/image/icon_z.svg';
import { registerAssets } from '../../ui/assets';

// Pictures of the message pages.
registerAssets({
  'assets/image/icon_pl.webp': pl,
  'assets/image/icon_z.webp': z,
  'assets/image/icon_gz.webp': gz,
  'assets/image/icon_system_message.webp': systemMessage,
  'assets/image/icon_order.webp': order,
  'assets/image/icon_cz.webp': cz,
  'assets/image/icon_empty.webp': empty,
});
