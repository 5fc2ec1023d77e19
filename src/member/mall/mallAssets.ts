/*
 * Names the mall's pictures by asset path and, as a side effect of being imported, registers the
 * bundled SVG for most of them. Code that shows a picture passes the path constant, so this module
 * has to load before such a path is looked up.
 */
import addIcon from '../../assets/image/add.svg';
import deleteIcon from '../../assets/image/icon_delete.svg';
import reduceIcon from '../../assets/image/reduce.svg';
import cartIcon from '../../assets/image/shopping_cart.svg';
import cartIconOff from '../../assets/image/shopping_cart_h.svg';
import homeIcon from '../../assets/image/shopping_home.svg';
import homeIconOff from '../../assets/image/shopping_home_h.svg';
import emptyCart from '../../assets/image/shopping_k.svg';
import { registerAssets } from '../../ui/assets';
import '../../ui/payPictures';

// Pictures of the online mall: the shell's tab icons, the cart's empty view and quantity marks,
// the search history's delete mark.

export const HOME_ON = 'assets/image/shopping_home.webp';
export const HOME_OFF = 'assets/image/shopping_home_h.webp';
export const CART_ON = 'assets/image/shopping_cart.webp';
export const CART_OFF = 'assets/image/shopping_cart_h.webp';
export const EMPTY_CART = 'assets/image/shopping_k.webp';
export const HISTORY_DELETE = 'assets/image/icon_delete.webp';
export const ADD = 'assets/image/add.webp';
export const REDUCE = 'assets/image/reduce.webp';
/**
 * The two radio marks and `NO_RESULTS` are only named here; the table below holds no picture for
 * them.
 */
export const RADIO_SELECTED = 'assets/image/icon_radio_selected.webp';
export const RADIO_UNSELECTED = 'assets/image/icon_radio_unselected.webp';
export const NO_RESULTS = 'assets/image/ding_dan.webp';

// Keys end in .webp although the pictures are SVG: the path serves as a lookup name, not as the
// file's format.
registerAssets({
  [HOME_ON]: homeIcon,
  [HOME_OFF]: homeIconOff,
  [CART_ON]: cartIcon,
  [CART_OFF]: cartIconOff,
  [EMPTY_CART]: emptyCart,
  [HISTORY_DELETE]: deleteIcon,
  [ADD]: addIcon,
  [REDUCE]: reduceIcon,
});
