import { createDecipheriv } from 'node:crypto';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetUtil } from '../utils/WidgetUtil';
import { BlockPuzzleCaptcha, type CaptchaCheckBody, type Puzzle } from './BlockPuzzleCaptcha';

const KEY = 'AbCdEfGhIjKlMnOp';
const puzzle = (secretKey = KEY): Puzzle => ({
  originalImageBase64: 'iVBOR\nw0KGgo=',
  jigsawImageBase64: 'iVBORw0K\r\nGgo=',
  token: 'tok',
  secretKey,
});
const decrypt = (base64: string) => {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(KEY, 'latin1'), null);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
};

function setup(
  getCaptcha: () => Promise<Puzzle | undefined>,
  checkCaptcha: (b: CaptchaCheckBody) => Promise<boolean> = async () => false,
) {
  let open = true;
  const onSuccess = vi.fn();
  const onFail = vi.fn();
  const close = vi.fn(() => {
    open = false;
  });
  const get = vi.fn(getCaptcha);
  const check = vi.fn(checkCaptcha);
  render(
    <BlockPuzzleCaptcha
      getCaptcha={get}
      checkCaptcha={check}
      onSuccess={onSuccess}
      onFail={onFail}
      close={close}
      isOpen={() => open}
    />,
  );
  const drag = () => {
    const knob = screen.getByTestId('captcha-knob');
    fireEvent.pointerDown(knob, { clientX: 10, pointerId: 1 });
    fireEvent.pointerMove(knob, { clientX: 60, pointerId: 1 });
    fireEvent.pointerUp(knob, { clientX: 60, pointerId: 1 });
  };
  return { get, check, onSuccess, onFail, close, drag, shut: () => (open = false) };
}

describe('BlockPuzzleCaptcha', () => {
  beforeEach(() => {
    vi.spyOn(WidgetUtil, 'getImageWH').mockResolvedValue({ left: 0, top: 0, right: 310, bottom: 155 });
  });
  afterEach(() => vi.restoreAllMocks());

  it('passes: the encrypted point, then the verification after the bar, then closes', async () => {
    const t = setup(async () => puzzle());
    await screen.findByTestId('captcha-knob');
    expect(screen.getByTestId('captcha-original').getAttribute('src')).toBe(
      'data:image/png;base64,iVBORw0KGgo=',
    );
    t.drag();
    await screen.findByText(/^\d\.\d\ds验证成功$/);
    // Nothing laid out here: the clamp keeps the offset at 0.
    const body = t.check.mock.calls[0]![0];
    expect(Object.keys(body)).toEqual(['pointJson', 'captchaType', 'token']);
    expect(decrypt(body.pointJson)).toBe('{"x":0.0,"y":5}');
    await waitFor(() => expect(t.close).toHaveBeenCalled(), { timeout: 2500 });
    expect(t.onSuccess).toHaveBeenCalledTimes(1);
    expect(decrypt(t.onSuccess.mock.calls[0]![0] as string)).toBe('tok---{"x":0.0,"y":5}');
  });

  it('calls nothing when the dialog closed during the result bar', async () => {
    const t = setup(async () => puzzle(''));
    await screen.findByTestId('captcha-knob');
    t.drag();
    await screen.findByText(/s验证成功$/);
    expect(t.check.mock.calls[0]![0].pointJson).toBe('{"x":0.0,"y":5}');
    t.shut();
    await new Promise((r) => setTimeout(r, 1700));
    expect(t.onSuccess).not.toHaveBeenCalled();
    expect(t.close).not.toHaveBeenCalled();
  });

  it('fails: 验证失败, a new puzzle, then onFail', async () => {
    const t = setup(
      async () => puzzle(),
      async () => true,
    );
    await screen.findByTestId('captcha-knob');
    t.drag();
    await screen.findByText('验证失败');
    await waitFor(() => expect(t.onFail).toHaveBeenCalled(), { timeout: 2500 });
    expect(t.get).toHaveBeenCalledTimes(2);
    expect(t.onSuccess).not.toHaveBeenCalled();
  });

  it('a check without reply loads a new puzzle: no bar, no callback', async () => {
    const t = setup(
      async () => puzzle(),
      async () => Promise.reject(new Error('offline')),
    );
    await screen.findByTestId('captcha-knob');
    t.drag();
    await waitFor(() => expect(t.get).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('captcha-result')).toBeNull();
    expect(t.onFail).not.toHaveBeenCalled();
    expect(t.onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['no captcha', async () => undefined],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['a key AES refuses', async () => puzzle('short')],
  ])('%s: the spinner stays, no track, and refresh asks again', async (_, get) => {
    const t = setup(get as () => Promise<Puzzle | undefined>);
    await waitFor(() => expect(t.get).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(screen.getByTestId('captcha-loading')).toBeTruthy();
    expect(screen.queryByTestId('captcha-knob')).toBeNull();
    fireEvent.click(screen.getByTestId('captcha-refresh'));
    await waitFor(() => expect(t.get).toHaveBeenCalledTimes(2));
  });

  it('pictures that do not decode count as no captcha', async () => {
    vi.mocked(WidgetUtil.getImageWH).mockRejectedValue(new Error('bad picture'));
    const t = setup(async () => puzzle());
    await waitFor(() => expect(WidgetUtil.getImageWH).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.getByTestId('captcha-loading')).toBeTruthy();
    expect(t.onFail).not.toHaveBeenCalled();
  });
});
