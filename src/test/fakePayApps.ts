import { vi } from 'vitest';
import type { AppState } from '../navigation/lifecycle';
import type { WeChatLayer, WeChatPayRequest, WeChatPayResponse } from '../platform/WeChat';

// Stand-ins of the pay apps and of the app's lifecycle for unit tests of the payments.

/** WeChat Pay parameters as a back end's pay order carries them. */
export const WX_PAY = {
  appId: 'wx1',
  nonceStr: 'n',
  packageValue: 'Sign=WXPay',
  partnerId: 'p',
  prepayId: 'TL1',
  sign: 's',
  timeStamp: '1700000000',
};

/**
 * A WeChat layer: `respond` plays its response stream. `answer`: the code it answers each payment
 * with on its own (none: it stays silent); `takes` false: it refuses the payment; `registers`
 * false: it refuses the registration; `duringRegister`: a response delivered while registering.
 */
export function fakeWeChat(
  opts: { registers?: boolean; takes?: boolean; answer?: number; duringRegister?: number } = {},
) {
  const listeners = new Set<(r: WeChatPayResponse) => void>();
  const requests: WeChatPayRequest[] = [];
  const respond = (errCode: number) => {
    for (const l of [...listeners]) l({ errCode });
  };
  const layer: WeChatLayer = {
    registerApi: async () => {
      if (opts.duringRegister !== undefined) respond(opts.duringRegister);
      return opts.registers ?? true;
    },
    pay: async (request) => {
      requests.push(request);
      if (opts.takes === false) return false;
      const { answer } = opts;
      if (answer !== undefined) setTimeout(() => respond(answer));
      return true;
    },
    onPayResponse: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { layer, respond, requests, listening: () => listeners.size };
}

/** The app's foreground and background, played by the test. */
export function fakeLifecycle() {
  const listeners = new Set<(state: AppState) => void>();
  return {
    onAppState: (l: (state: AppState) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    move: (state: AppState) => {
      for (const l of [...listeners]) l(state);
    },
    listening: () => listeners.size,
  };
}

/**
 * A payment watch without a clock: asks the check up to `tries` times at once, until it holds.
 * The watch's own schedule is tested in `payWatch.test.ts`.
 */
export const rereads =
  (tries = 3) =>
  async (shown: () => Promise<boolean>): Promise<boolean> => {
    for (let i = 0; i < tries; i++) if (await shown().catch(() => false)) return true;
    return false;
  };

/** The Android mini-program runtime: not ready until initialised once. */
export function fakeMinRuntime() {
  let ready = false;
  return {
    isInitialize: vi.fn(async () => ready),
    initialize: vi.fn(async () => {
      ready = true;
      return true;
    }),
  };
}
