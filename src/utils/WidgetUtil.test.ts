import { describe, expect, it } from 'vitest';
import { WidgetUtil } from './WidgetUtil';

function picture(width: number, height: number): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'naturalWidth', { value: width });
  Object.defineProperty(img, 'naturalHeight', { value: height });
  return img;
}

describe('WidgetUtil.getImageWH', () => {
  it("gives the decoded picture's pixel size", async () => {
    const img = picture(310, 155);
    const result = WidgetUtil.getImageWH(img);
    img.dispatchEvent(new Event('load'));
    await expect(result).resolves.toEqual({ left: 0, top: 0, right: 310, bottom: 155 });
  });

  it('fails when the picture does not load', async () => {
    const img = picture(0, 0);
    const result = WidgetUtil.getImageWH(img);
    img.dispatchEvent(new Event('error'));
    await expect(result).rejects.toThrow('picture failed to load');
  });

  it.each([
    { what: 'has already failed', width: 0, outcome: 'rejects' },
    { what: 'has already decoded', width: 64, outcome: 'resolves' },
  ])('answers at once for a picture that $what (no event will come)', async ({ width, outcome }) => {
    const img = picture(width, 32);
    img.src = 'http://localhost:4010/site/img/captcha-bg.png';
    Object.defineProperty(img, 'complete', { value: true });
    const pending = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 50));
    const result = Promise.race([WidgetUtil.getImageWH(img), pending]);
    if (outcome === 'rejects') await expect(result).rejects.toThrow('picture failed to load');
    else await expect(result).resolves.toEqual({ left: 0, top: 0, right: 64, bottom: 32 });
  });
});
