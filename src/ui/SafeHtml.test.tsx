import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeHtml } from './SafeHtml';

// The sanitiser's markup is checked in Chromium (e2e/store-order.spec.ts); here the rendered
// result: nothing that runs, embeds or leaves the web survives.

describe('SafeHtml', () => {
  it.each([
    '<p>好茶<script>alert(1)</script></p>',
    '<img src="x" onerror="alert(1)">',
    '<a href="javascript:alert(1)">x</a>',
    '<iframe src="https://a.example"></iframe>',
    '<img src="data:image/png;base64,AAAA">',
  ])('%s leaves nothing that runs', (html) => {
    const { unmount } = render(<SafeHtml html={html} />);
    const box = screen.getByTestId('safe-html');
    expect(
      box.querySelector('script, iframe, [onerror], [href^="javascript"], [src^="data:"], img[src="x"]'),
    ).toBeNull();
    unmount();
  });
});
