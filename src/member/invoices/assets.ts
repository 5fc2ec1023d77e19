/*
 * Importing this module passes registerAssets a map from picture paths to the bundled SVG imports,
 * and exports three of those paths for the radio pictures.
 */
import disenable from '../../assets/image/disenable_seletor_tow.svg';
import guanZhu from '../../assets/image/guan_zhu.svg';
import radioSelected from '../../assets/image/icon_radio_selected.svg';
import radioUnselected from '../../assets/image/icon_radio_unselected.svg';
import history from '../../assets/image/invoice_history.svg';
import title from '../../assets/image/invoice_title.svg';
import titleDel from '../../assets/image/title_del.svg';
import titleEdit from '../../assets/image/title_info_edit.svg';
import { registerAssets } from '../../ui/assets';

// Pictures of the invoice pages.
export const RADIO_SELECTED = 'assets/image/icon_radio_selected.webp';
/**
 * This constant is also a computed key in the map below, so renaming the path here renames its
 * entry too.
 */
export const RADIO_UNSELECTED = 'assets/image/icon_radio_unselected.webp';
/**
 * The map spells this path out instead of using the constant, so both must change together.
 */
export const RADIO_DISABLED = 'assets/image/disenable_seletor_tow.webp';

registerAssets({
  'assets/image/invoice_title.webp': title,
  'assets/image/invoice_history.webp': history,
  'assets/image/disenable_seletor_tow.webp': disenable,
  'assets/image/title_info_edit.webp': titleEdit,
  'assets/image/title_del.webp': titleDel,
  'assets/image/guan_zhu.webp': guanZhu,
  [RADIO_SELECTED]: radioSelected,
  [RADIO_UNSELECTED]: radioUnselected,
});
