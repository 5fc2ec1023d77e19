import cancel from '../../assets/image/cancel.svg';
import payLogo from '../../assets/image/merchant/cashier/bus_pay_success_logo.svg';
import returnLeft from '../../assets/image/return_left.svg';
import { assetUrl, registerAssets, registerSvgFiles } from '../../ui/assets';

// The pictures of the cashier, the merchant scanner, the recharge counter and its result page, by
// the asset paths the pages name them with (one file each under src/assets/image/merchant/cashier/).

const files = import.meta.glob<string>('../../assets/image/merchant/cashier/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
registerSvgFiles(files);
// The merchant pictures the member pages share with the home tab (their empty and retry views).
registerSvgFiles(
  import.meta.glob<string>('../../assets/image/merchant/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
registerAssets({
  'assets/image/cancel.webp': cancel,
  'assets/image/return_left.webp': returnLeft,
  'assets/image/bus_pay_success_logo.png': payLogo,
});

/** The URL of a cashier picture ("" when the path names none). */
export function image(path: string): string {
  return assetUrl(path) ?? '';
}
