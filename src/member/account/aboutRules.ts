/*
 * Returns the rows as plain data: an action is a tagged union, so the consumer switches on `kind`
 * instead of receiving callbacks, and a route action can name only the three pages listed. Row
 * order is the order of the pushes.
 */
import type { S } from '../../l10n/S';

// The about page's rows: the version, help, the store rating (iOS only), privacy and agreement.

export const USER_AGREEMENT_TITLE = '用户协议';

export type AboutAction =
  | { kind: 'none' }
  | {
      kind: 'route';
      name: '/router/help_feedback_page' | '/router/treaty_page' | '/router/user_service_page';
    }
  | { kind: 'appStore' };

export interface AboutRow {
  title: string;
  value?: string;
  arrow: boolean;
  action: AboutAction;
}

export function aboutRows(s: S, version: string, isIOS: boolean): AboutRow[] {
  const rows: AboutRow[] = [
    { title: s.dangqianbanben, value: s.banben(version), arrow: false, action: { kind: 'none' } },
    { title: s.shiyongbangzhu, arrow: false, action: { kind: 'route', name: '/router/help_feedback_page' } },
  ];
  // Placed between help and privacy, so iOS gets five rows and the other platforms four.
  if (isIOS) rows.push({ title: s.geiwopingfen, arrow: true, action: { kind: 'appStore' } });
  rows.push(
    { title: s.yinsishengming, arrow: true, action: { kind: 'route', name: '/router/treaty_page' } },
    {
      title: USER_AGREEMENT_TITLE,
      arrow: true,
      action: { kind: 'route', name: '/router/user_service_page' },
    },
  );
  return rows;
}
