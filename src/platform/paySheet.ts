import { createElement } from 'react';
import { showDialog } from '../overlays/dialogs';

// The web stand-ins' pay sheet: the pay app's part, played in the page. It resolves true on
// "确认支付", false on "取消".

export function showPaySheet(opts: { title: string; testId: string; accent: string }): Promise<boolean> {
  const handle = showDialog<boolean>((close) => paySheet(close, opts.title, opts.accent), {
    position: 'bottom',
    dismissOnMaskClick: false,
    testId: opts.testId,
    label: opts.title,
    owner: null,
  });
  return handle.closed.then((confirmed) => confirmed === true);
}

function paySheet(close: (confirmed?: boolean) => void, title: string, accent: string) {
  const h = createElement;
  const button = (text: string, primary: boolean, onClick: () => void) =>
    h(
      'button',
      {
        type: 'button',
        onClick,
        style: {
          flex: 1,
          height: 44,
          borderRadius: 22,
          border: primary ? 0 : '1px solid #cccccc',
          background: primary ? accent : '#ffffff',
          color: primary ? '#ffffff' : '#333333',
          fontSize: 16,
        },
      },
      text,
    );
  return h(
    'div',
    {
      style: {
        background: '#ffffff',
        borderRadius: '12px 12px 0 0',
        padding: '24px 20px 32px',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      },
    },
    h('h2', { style: { margin: 0, fontSize: 18, textAlign: 'center' } }, title),
    h('div', { style: { color: '#727272', fontSize: 14, textAlign: 'center' } }, `网页版模拟的${title}`),
    h(
      'div',
      { style: { display: 'flex', gap: 12 } },
      button('取消', false, () => close(false)),
      button('确认支付', true, () => close(true)),
    ),
  );
}
