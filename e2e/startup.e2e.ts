import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

const TEXT_FACES = /(Poppins|NunitoSans)[^/]*\.woff2/;
const ICON_FONT = /Ionicons[^/]*\.woff2/;

/** Holds back the requests a pattern matches until `release` is called. */
async function holdRequests(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return {
    count: () => held.length,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** The profile buttons' places on the page. */
const buttonBoxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="button"]')].map((button) => {
      const { x, y, width, height } = button.getBoundingClientRect();
      return { label: button.getAttribute('aria-label'), x, y, width, height };
    }),
  );

const textFacesLoaded = (page: Page) =>
  page.evaluate(() =>
    ['Poppins-SemiBold', 'NunitoSans-Regular', 'NunitoSans-Bold'].every((family) =>
      [...document.fonts].some((face) => face.family === family && face.status === 'loaded'),
    ),
  );

test('the profile choice draws its icons in its first frame and keeps its buttons in place when the text faces arrive', async ({
  page,
}) => {
  // At the first frame holding the title, counts the icon glyphs drawn (an icon whose font is not
  // there yet is an empty text).
  await page.addInitScript(() => {
    const w = window as unknown as { __iconsAtFirstFrame?: number };
    const observer = new MutationObserver(() => {
      if (w.__iconsAtFirstFrame !== undefined) return;
      const title = [...document.querySelectorAll('[role="heading"]')].find(
        (element) => element.textContent === 'Choisissez votre profil',
      );
      if (!title) return;
      w.__iconsAtFirstFrame = [...document.querySelectorAll('[role="button"] *')].filter(
        (element) =>
          getComputedStyle(element).fontFamily.includes('ionicons') &&
          element.textContent !== '' &&
          element.getBoundingClientRect().width > 0,
      ).length;
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const textFaces = await holdRequests(page, TEXT_FACES);
  const iconFont = await holdRequests(page, ICON_FONT);

  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => iconFont.count()).toBe(1);
  await iconFont.release();

  // Drawn while the text faces are still on their way: the stand-in face draws the text.
  await expect(page.getByText('Choisissez votre profil')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Organisateur, / })).toBeVisible();
  expect(textFaces.count()).toBe(3);
  expect(await textFacesLoaded(page)).toBe(false);
  // Two profile icons and three ticks in each card.
  expect(await page.evaluate(() => (window as { __iconsAtFirstFrame?: number }).__iconsAtFirstFrame)).toBe(8);
  const before = await buttonBoxes(page);
  expect(before.map((box) => box.label?.split(',')[0])).toEqual(['Joueur', 'Organisateur']);

  await textFaces.release();
  await expect.poll(() => textFacesLoaded(page)).toBe(true);
  const after = await buttonBoxes(page);
  after.forEach((box, index) => {
    expect(box.label).toBe(before[index].label);
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(box[side] - before[index][side]), `${box.label} ${side}`).toBeLessThanOrEqual(1);
    }
  });
});
