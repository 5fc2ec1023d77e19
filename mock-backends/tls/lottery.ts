/*
 * Turns the token in a GET query into a login state, then renders a static HTML page from that
 * state. The state picks the status text, the body's data-login value and whether the button is
 * enabled. Tokens and members are looked up on each request, and nothing is written here.
 */
import { Hono } from 'hono';
import { db } from '../lib/db';
import { memberTokens } from '../member/auth';

// The chain's lottery (turntable) page, "lottery.html" on the TLS listener. The app hands it the
// member's token in the query; the page says whether it got one and whether it is a live login.

const PRIZES = [
  '5元券',
  '谢谢参与',
  '积分 +20',
  '奶茶 8.5 折',
  '谢谢参与',
  '积分 +50',
  '甜品兑换券',
  '10元券',
];

/**
 * One pass over the text, so an ampersand it inserts is not escaped again: "<" becomes "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export type LotteryLogin = 'none' | 'expired' | 'member';

/** What the page knows of the asker: no token, a token that is no live login, or a member. */
export function lotteryLogin(token: string | undefined): { state: LotteryLogin; nickname?: string } {
  // An empty "?token=" counts as no token, not as an expired one.
  if (token === undefined || token === '') return { state: 'none' };
  const id = memberTokens.lookup(token);
  // A token can still resolve while its member is gone from the table; that also ends as
  // 'expired'.
  const member = id === undefined ? undefined : db.members.find((m) => m.id === id);
  if (!member) return { state: 'expired' };
  return { state: 'member', nickname: member.nickname };
}

function lotteryPage(login: ReturnType<typeof lotteryLogin>): string {
  const status =
    login.state === 'member'
      ? `${escapeHtml(login.nickname ?? '')}，您今天还有 3 次抽奖机会`
      : login.state === 'expired'
        ? '登录已失效，请返回 App 重新登录'
        : '未获取到登录信息，请先登录';
  // Eight prizes share 360 degrees, so each slice spans 45 and 22.5 centres the label: index 0
  // sits at 22.5, index 7 at 337.5. Changing the number of prizes means changing this step and the
  // 45deg stops in the wheel's gradient.
  const slices = PRIZES.map(
    (p, i) => `<li style="transform: rotate(${i * 45 + 22.5}deg)"><span>${escapeHtml(p)}</span></li>`,
  ).join('');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>幸运大转盘</title>
<style>
body { margin: 0; font: 15px/1.6 system-ui, sans-serif; color: #fff; text-align: center;
  background: linear-gradient(#e8453c, #f7a23b); min-height: 100vh; padding: 24px 16px; box-sizing: border-box; }
h1 { font-size: 28px; margin: 8px 0 4px; letter-spacing: 4px; }
.status { display: inline-block; background: rgba(0,0,0,.18); border-radius: 16px; padding: 4px 14px; }
.wheel { position: relative; width: 280px; height: 280px; margin: 28px auto; border-radius: 50%;
  border: 8px solid #ffd66b; list-style: none; padding: 0;
  background: repeating-conic-gradient(#fff3d6 0 45deg, #ffe0a3 45deg 90deg); }
.wheel li { position: absolute; left: 50%; top: 0; height: 50%; transform-origin: 0 100%; color: #b3381e; font-size: 13px; }
.wheel li span { position: absolute; left: -28px; top: 18px; width: 56px; }
button { border: 0; border-radius: 24px; background: #ffd66b; color: #b3381e; font-size: 18px;
  font-weight: bold; padding: 10px 40px; }
button:disabled { opacity: .55; }
</style></head>
<body data-login="${login.state}">
<h1>幸运大转盘</h1>
<p class="status" data-testid="lottery-status">${status}</p>
<ul class="wheel" aria-label="奖品">${slices}</ul>
<button type="button"${login.state === 'member' ? '' : ' disabled'}>开始抽奖</button>
</body></html>`;
}

export const lottery = new Hono();

// The same URL can change from member to expired, so no-store keeps an old status from being
// shown. All three states answer 200.
lottery.get('/lottery.html', (c) =>
  c.html(lotteryPage(lotteryLogin(c.req.query('token'))), 200, { 'cache-control': 'no-store' }),
);
