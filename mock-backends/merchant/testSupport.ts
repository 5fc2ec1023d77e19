import { aesEncrypt } from '../lib/captcha';

// What tests do as a person would at the merchant stand-in: solve the slider captcha (its gap from
// GET /__captcha) and read the SMS code it "sent" (GET /__sms).

type Request = (path: string, init?: RequestInit) => Response | Promise<Response>;

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

export const MERCHANT = '/merchant/test-merchant';

/** Solves a fresh puzzle; returns the verification that "auth/sendVerify" takes. */
export async function passCaptcha(request: Request): Promise<string> {
  await request(`${MERCHANT}/captcha/get`, json({ captchaType: 'blockPuzzle' }));
  const puzzle = (await (await request('/__captcha')).json()) as {
    token: string;
    x: number;
    secretKey: string;
  };
  const point = JSON.stringify({ x: puzzle.x + 2.5, y: 5 });
  const seal = (text: string) => (puzzle.secretKey ? aesEncrypt(text, puzzle.secretKey) : text);
  const check = (await (
    await request(
      `${MERCHANT}/captcha/check`,
      json({ pointJson: seal(point), captchaType: 'blockPuzzle', token: puzzle.token }),
    )
  ).json()) as { repData: { result: boolean } };
  if (!check.repData.result) throw new Error('the captcha did not pass');
  return seal(`${puzzle.token}---${point}`);
}

/** The last SMS code sent to a phone. */
export async function smsCodeFor(request: Request, mobile: string): Promise<string> {
  const sent = (await (await request('/__sms')).json()) as Array<{ mobile: string; code: string }>;
  const code = sent.filter((s) => s.mobile === mobile).at(-1)?.code;
  if (!code) throw new Error(`no SMS code sent to ${mobile}`);
  return code;
}

/** Passes a captcha and asks for a code for the phone; returns the code. */
export async function smsCode(request: Request, mobile: string): Promise<string> {
  const verification = await passCaptcha(request);
  await request(`${MERCHANT}/auth/sendVerify`, json({ areaCode: '+86', mobile, verification }));
  return smsCodeFor(request, mobile);
}

/** A fresh token of a fixture account (the owner of tenant 1166 unless another is named). */
export async function merchantToken(request: Request, account = '13812345678'): Promise<string> {
  const minted = await request('/__tokens/merchant', json({ account }));
  return ((await minted.json()) as { token: string }).token;
}

export interface Logged {
  method: string;
  path: string;
  url: string;
  body: unknown;
  headers: Record<string, string>;
}

/** The requests the stand-in received, oldest first, those whose path ends so when given. */
export async function logged(request: Request, tail = ''): Promise<Logged[]> {
  const all = (await (await request('/__requests')).json()) as Logged[];
  return all.filter((r) => r.path.endsWith(tail));
}

/** A request of the owner of tenant 1166 (all stores unless a store is given). */
export async function ownerRequest(
  request: Request,
  path: string,
  body?: unknown,
  storeId = '0',
): Promise<{ data: unknown; isSuccess: boolean; msg: string }> {
  const token = await merchantToken(request);
  const headers = { token: `Bearer ${token}`, tenant: '1166', 'store-id': storeId };
  const init: RequestInit =
    body === undefined
      ? { headers }
      : { ...json(body), headers: { ...headers, 'content-type': 'application/json' } };
  return (await request(`${MERCHANT}/${path}`, init)).json() as never;
}

/** A new cashier order of the amount; returns its id. */
export async function cashierOrder(request: Request, orderAmount = '12.50', mid = ''): Promise<string> {
  const reply = await ownerRequest(request, 'order/createOrder', {
    createOrderType: 'DIRECT',
    orderAmount,
    virtualProductId: -2,
    mid,
  });
  if (!reply.isSuccess) throw new Error(reply.msg);
  return reply.data as string;
}
