import { describe, expect, it, vi } from 'vitest';
import { webLauncher } from './Launcher';

describe('webLauncher', () => {
  it.each([
    ['https://example.test/release?release_id=', true],
    ['http://localhost:4010/site/download/android', true],
    ['tel:4008001234', true],
    ['itms-apps://itunes.apple.com/app/id1234567890', false],
    ['weixin://', false],
    ['not a link', false],
  ])('%s can be opened: %j', async (url, ok) => {
    expect(await webLauncher.canLaunch(url)).toBe(ok);
  });

  it('opens outside the app, and refuses what it cannot open', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await webLauncher.launch('https://example.test/a');
    expect(open).toHaveBeenCalledWith('https://example.test/a', '_blank', 'noopener,noreferrer');
    await expect(webLauncher.launch('itms-apps://x')).rejects.toThrow('Could not launch itms-apps://x');
  });
});
