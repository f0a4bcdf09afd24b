/*
 * Reads the present, an explicit date and a native date object inside the page to check that only
 * the present follows the backend's clock.
 */
import { expect, test, testNow } from './fixtures';

test("the page runs on the backend's clock, its dates still the browser's own", async ({ page, backend }) => {
  await page.goto('/');
  // Calling the control directly leaves testNow() counting from the fixture's earlier reset, so
  // the five seconds below also absorb the page load.
  const reset = (await backend.control('reset')) as { data: { now: string } };
  const seen = await page.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'date';
    input.value = '2030-05-06';
    return {
      now: Date.now(),
      made: new Date().getTime(),
      text: typeof Date(),
      parsed: new Date('2030-05-06T10:00:00Z').toISOString(),
      native: input.valueAsDate instanceof Date,
    };
  });
  for (const time of [seen.now, seen.made]) {
    expect(Math.abs(time - Date.parse(reset.data.now))).toBeLessThan(5_000);
    expect(Math.abs(time - testNow())).toBeLessThan(5_000);
  }
  expect(seen).toMatchObject({ text: 'string', parsed: '2030-05-06T10:00:00.000Z', native: true });
});
