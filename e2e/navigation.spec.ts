/*
 * Drives the navigator of a fixture page in a real browser and checks which page is current, what
 * state it kept and what the address shows. Each test loads the fixture afresh, changes pages by
 * tap, edge swipe or browser back, then reads the result from the DOM. Assertions retry until they
 * hold, so fixed waits appear where a slide must end or where nothing is supposed to happen. Some
 * tests also read what the fixture exposes on window.__nav.
 */
import { expect, type Page, test } from '@playwright/test';
import { edgeSwipe, expectAccessible, FIXTURES } from './helpers';

const FIXTURE = `${FIXTURES}/nav.html`;

/**
 * Playwright resolves a locator at each use, so the same call means the first page before a push
 * and the second after it. The scope matters: a covered page stays in the DOM, and an unscoped
 * test id could match on both pages.
 */
const current = (page: Page) => page.locator('[data-current="true"]');

/**
 * Two taps and a typed text leave state that a rebuilt page would not have. The values must agree
 * with expectFirstPageKept.
 */
async function dirtyFirstPage(page: Page) {
  await page.goto(FIXTURE);
  await current(page).getByTestId('inc').tap();
  await current(page).getByTestId('inc').tap();
  await current(page).getByTestId('text').fill('留着我');
}

/**
 * The title shows that the pop happened; the counter and the text show that the first page was
 * kept rather than created again.
 */
async function expectFirstPageKept(page: Page) {
  await expect(current(page).getByTestId('title')).toHaveText('first');
  await expect(current(page).getByTestId('inc')).toHaveText('count 2');
  await expect(current(page).getByTestId('text')).toHaveValue('留着我');
}

test.describe('navigator', () => {
  test('a push and the back button return to the page beneath with its state', async ({ page }) => {
    await dirtyFirstPage(page);
    await current(page).getByTestId('push').tap();
    await expect(current(page).getByTestId('title')).toHaveText('second');
    // The title check can pass while the page is still sliding in, so the picture waits for the
    // slide to end.
    await page.waitForTimeout(350);
    await page.screenshot({ path: 'test-results/screens/nav-pushed.png' });
    await current(page).getByTestId('back').tap();
    await expectFirstPageKept(page);
  });

  test('an edge swipe goes back; a short swipe stays', async ({ page }) => {
    await dirtyFirstPage(page);
    await current(page).getByTestId('push').tap();
    await expect(current(page).getByTestId('title')).toHaveText('second');
    await page.waitForTimeout(350);
    // A slow short drag: neither far enough nor fast enough to go back.
    await edgeSwipe(page, 60, 120);
    // The title already reads "second", so without this wait the next check would pass before a
    // mistaken pop could show.
    await page.waitForTimeout(350);
    await expect(current(page).getByTestId('title')).toHaveText('second');
    await edgeSwipe(page, 280);
    await expectFirstPageKept(page);
    await page.screenshot({ path: 'test-results/screens/nav-after-swipe.png' });
  });

  test('a page that guards the back action has no edge swipe until it stops guarding', async ({ page }) => {
    await dirtyFirstPage(page);
    await current(page).getByTestId('push-guarded').tap();
    await expect(current(page).getByTestId('title')).toHaveText('guarded');
    await page.waitForTimeout(350);
    await edgeSwipe(page, 280);
    await page.waitForTimeout(350);
    await expect(current(page).getByTestId('title')).toHaveText('guarded');
    // A page at rest computes to "none" or to the identity matrix. A page left dragged 30 px to
    // the right would give matrix(1, 0, 0, 1, 30, 0) and fail.
    const offset = await current(page).evaluate((el) => getComputedStyle(el).transform);
    expect(offset === 'none' || offset === 'matrix(1, 0, 0, 1, 0, 0)').toBe(true);
    // The guard holds the back button as well as the swipe: the title stays "guarded" until the
    // box is unchecked, after which the same 280 swipe pops.
    await current(page).getByTestId('back').tap();
    await expect(current(page).getByTestId('title')).toHaveText('guarded');
    await current(page).getByTestId('guard').uncheck();
    await edgeSwipe(page, 280);
    await expectFirstPageKept(page);
  });

  test('the browser back closes the top dialog first, then pops; the address shows the route', async ({
    page,
  }) => {
    await dirtyFirstPage(page);
    await current(page).getByTestId('push-named').tap();
    await expect(page.getByTestId('test-page')).toBeVisible();
    // Not-passed routes ignore the argument map: the address holds none.
    await expect(page).toHaveURL(/#\/router\/test_page$/);
    await page.screenshot({ path: 'test-results/screens/nav-placeholder.png' });
    await page.goBack();
    await expectFirstPageKept(page);
    await current(page).getByTestId('dialog').tap();
    await expect(page.getByText('a dialog')).toBeVisible();
    // With a dialog open, this step back is spent on the dialog and the page stays; the one above,
    // with no dialog, popped the page.
    await page.goBack();
    await expect(page.getByText('a dialog')).toBeHidden();
    await expectFirstPageKept(page);
  });

  test('the page beneath stays visible in every frame of a push, until the new page is in place', async ({
    page,
  }) => {
    await page.goto(FIXTURE);
    // Every frame from the tap on: is the new page still off its place, and is the first shown?
    await page.evaluate(() => {
      const frames: Array<{ moving: boolean; beneathShown: boolean }> = [];
      // Kept on window because the array must outlive this evaluate call; later calls read it from
      // there.
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const sample = () => {
        const [first, second] = Array.from(document.querySelectorAll<HTMLElement>('[data-route]'));
        if (second) {
          // m41 is the horizontal shift in pixels. A page at 200 counts as moving, one at 0.4 as
          // in place.
          const x = new DOMMatrix(getComputedStyle(second).transform).m41;
          frames.push({ moving: x > 1, beneathShown: getComputedStyle(first!).visibility === 'visible' });
        }
        // Nothing is recorded before the second page exists, so the loop idles at length 0 until
        // the tap and ends after 40 recorded frames.
        if (frames.length < 40) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await current(page).getByTestId('push').tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames.length))
      .toBeGreaterThanOrEqual(40);
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: Array<{ moving: boolean; beneathShown: boolean }> }).__frames,
    );
    // Without some moving frames the next check would compare an empty list with an empty list and
    // prove nothing.
    expect(frames.filter((f) => f.moving).length).toBeGreaterThan(3);
    expect(frames.filter((f) => f.moving && !f.beneathShown)).toEqual([]);
    // Settled, the covered page is hidden again.
    await expect(page.locator('[data-route="first"]')).toHaveCSS('visibility', 'hidden');

    // A mid-push frame, the slide slowed down for the picture.
    await current(page).getByTestId('back').tap();
    await expect(current(page).getByTestId('title')).toHaveText('first');
    await page.waitForTimeout(400);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // At rate 0.15, the 150 ms wait below advances an animation by about 22 ms, so the picture
    // catches the page early in its slide. The DevTools session needs Chromium.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.15 });
    await current(page).getByTestId('push').tap();
    await page.waitForTimeout(150);
    await expect(page.locator('[data-route="first"]')).toHaveCSS('visibility', 'visible');
    await page.screenshot({ path: 'test-results/screens/nav-mid-push.png' });
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  });

  test('a page hears "covered" when one is pushed over it, not when it is popped', async ({ page }) => {
    await page.goto(FIXTURE);
    await current(page).getByTestId('push').tap();
    await expect(current(page).getByTestId('title')).toHaveText('second');
    await current(page).getByTestId('back').tap();
    await expect(current(page).getByTestId('title')).toHaveText('first');
    await page.waitForTimeout(400);
    // The list is read once, hence the wait before it for late messages. An exact match also rules
    // out a "second covered" from the pop.
    expect(await page.evaluate(() => window.__nav.heard)).toEqual(['first covered', 'first uncovered']);
  });

  test('under the loading mask neither keys nor the browser back reach the pages', async ({ page }) => {
    await dirtyFirstPage(page);
    await current(page).getByTestId('push').tap();
    await expect(current(page).getByTestId('title')).toHaveText('second');
    await current(page).getByTestId('show-loading').tap();
    await expect(page.getByTestId('loading')).toBeVisible();
    // If focus could reach a page, one of these Enter presses might push or pop; the title and the
    // count of two routes below would reveal it.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
    }
    await page.goBack();
    await page.waitForTimeout(400);
    await expect(current(page).getByTestId('title')).toHaveText('second');
    expect(await page.locator('[data-route]').count()).toBe(2);
    await page.evaluate(() => window.__nav.dismissLoading());
    await page.goBack();
    await expectFirstPageKept(page);
  });

  test('a hash the app did not write changes nothing', async ({ page }) => {
    await dirtyFirstPage(page);
    await current(page).getByTestId('push').tap();
    await expect(page).toHaveURL(/#second$/);
    // Taken before the foreign hash, which adds a history entry of its own. Going back does not
    // shorten history.length, so the final check allows one extra entry.
    const before = await page.evaluate(() => history.length);
    await page.evaluate(() => {
      location.hash = '#/router/somewhere';
    });
    await expect(page).toHaveURL(/#second$/);
    await page.waitForTimeout(300);
    await expect(current(page).getByTestId('title')).toHaveText('second');
    expect(await page.locator('[data-route]').count()).toBe(2);
    // The browser back still goes back one page, and the history did not grow for good.
    await page.goBack();
    await expectFirstPageKept(page);
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(before + 1);
  });

  test('a dialog is a named modal that takes focus, closes with a result, and gives focus back', async ({
    page,
  }) => {
    await page.goto(FIXTURE);
    const opener = current(page).getByTestId('people');
    // Opened from the keyboard with the button focused, so there is a known place for focus to
    // return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '用餐人数' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog).toBeFocused();
    // The page under the mask is inert: Tab stays in the dialog.
    await page.keyboard.press('Tab');
    // closest() starts at the element itself, so focus on the dialog or on anything inside it
    // passes.
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screens/dialog-focus.png' });
    await expectAccessible(page);
    await dialog.getByText('4 人').tap();
    await expect(current(page).getByTestId('picked')).toHaveText('4');
    await expect(opener).toBeFocused();

    // The page's pop closes its dialog with the result; the page stays.
    await opener.tap();
    await dialog.getByText('6 人').tap();
    await expect(current(page).getByTestId('picked')).toHaveText('6');
    await expect(current(page).getByTestId('title')).toHaveText('first');
    // Dismissed by the browser back: no result.
    await opener.tap();
    await expect(dialog).toBeVisible();
    await page.goBack();
    // The label read "6" from the choice before, so "none" shows that the dismissal itself was
    // reported.
    await expect(current(page).getByTestId('picked')).toHaveText('none');
  });
});
