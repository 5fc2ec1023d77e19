/*
 * Maps the picture paths used by the entry pages to imported SVG files, although the paths end in
 * .webp. The same table is handed to the shared registry and read directly by the typed lookup.
 */
import bsShop from '../../assets/image/bs_shop.svg';
import bsSwitchShop from '../../assets/image/bs_switch_shop.svg';
import businessCode from '../../assets/image/business_code.svg';
import businessLogin from '../../assets/image/business_login.svg';
import businessPhone from '../../assets/image/business_phone.svg';
import registerAccount from '../../assets/image/register_account.svg';
import retrievePassword from '../../assets/image/retrieve_password.svg';
import { registerAssets } from '../../ui/assets';

// The merchant entry pages' pictures, under the names the pages use.

export const ENTRY_ASSETS = {
  'assets/image/business_login.webp': businessLogin,
  'assets/image/business_phone.webp': businessPhone,
  'assets/image/business_code.webp': businessCode,
  'assets/image/register_account.webp': registerAccount,
  'assets/image/retrieve_password.webp': retrievePassword,
  'assets/image/bs_switch_shop.webp': bsSwitchShop,
  'assets/image/bs_shop.webp': bsShop,
} as const;

// Runs as a side effect of the first import of this module.
registerAssets(ENTRY_ASSETS);

/**
 * Derived from the table, so a path without an entry fails to compile.
 */
export type EntryAsset = keyof typeof ENTRY_ASSETS;

export const entryAsset = (path: EntryAsset): string => ENTRY_ASSETS[path];
