import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('the app loads without page or console errors and fetches the event types', async ({
    page,
    stack,
    pageProblems,
  }) => {
    const typesAnswer = page.waitForResponse((response) =>
      response.url().startsWith(`${stack.url}api/v1/events/types`),
    );
    await page.goto(stack.url);
    const answer = await typesAnswer;
    expect(answer.status()).toBe(200);
    const body: unknown = await answer.json();
    expect(Array.isArray(body) && body.length).toBe(9);

    // The launch screen hands over to a stack once its decision is made.
    await expect(page.getByText('Version 3.0').first()).toBeVisible();
    await page.waitForTimeout(1500);
    expect(pageProblems).toEqual([]);
  });

  test('a swipe from the left edge does not open the drawer', async ({ app }) => {
    await app.waitForTimeout(1500);
    const menu = app.getByLabel('Menu', { exact: true });
    const box = app.viewportSize();
    if (!box) throw new Error('no viewport');
    await app.mouse.move(2, box.height / 2);
    await app.mouse.down();
    await app.mouse.move(box.width * 0.8, box.height / 2, { steps: 12 });
    await app.mouse.up();
    await app.waitForTimeout(500);
    await expect(menu).not.toBeInViewport();
  });
});
