/*
 * Checks how stored picture entries turn into addresses a screen can load. Picking or listing
 * field photos hands entries back as stored, with a placeholder address where there is no photo.
 * Building the address is a separate step that puts the store's base before a file name, so it has
 * to let full addresses, placeholders included, through unchanged. Expected store addresses come
 * from the settings constants and follow the configured host.
 */
import { getImageUri, getTerrainImage, getTerrainImages, getUserAvatar } from './images';
import {
  AVATARS_BASE_URL,
  IMAGES_BASE_URL,
  PLACEHOLDER_AVATAR,
  PLACEHOLDER_TERRAIN_IMAGE,
  PLACEHOLDER_TERRAIN_IMAGE_ALT,
} from './settings';

describe('placeholders', () => {
  it.each([PLACEHOLDER_TERRAIN_IMAGE, PLACEHOLDER_TERRAIN_IMAGE_ALT, PLACEHOLDER_AVATAR])(
    '%s is a full address that screens load unchanged',
    (address) => {
      // With the "same-origin" host the placeholders start with the page's origin instead, so this
      // expects a build that uses the outside pictures.
      expect(address).toMatch(/^https:\/\//);
    },
  );
});

describe('getTerrainImage', () => {
  // An undefined index takes the default 0. Without the bounds checks, index 1 or -1 of a
  // one-photo list would give undefined.
  test.each<[string, string[] | null | undefined, number | undefined, string]>([
    ['the first photo by default', ['a.jpg', 'b.jpg'], undefined, 'a.jpg'],
    ['the photo at the index', ['a.jpg', 'b.jpg'], 1, 'b.jpg'],
    ['a full address unchanged', ['https://cdn.example/x.jpg'], 0, 'https://cdn.example/x.jpg'],
    ['the placeholder for an empty list', [], 0, PLACEHOLDER_TERRAIN_IMAGE],
    ['the placeholder past the end', ['a.jpg'], 1, PLACEHOLDER_TERRAIN_IMAGE],
    ['the placeholder for a negative index', ['a.jpg'], -1, PLACEHOLDER_TERRAIN_IMAGE],
    ['the placeholder for no list', undefined, 0, PLACEHOLDER_TERRAIN_IMAGE],
    ['the placeholder for null', null, 0, PLACEHOLDER_TERRAIN_IMAGE],
  ])('gives %s', (_label, images, index, expected) => {
    expect(getTerrainImage(images, index)).toBe(expected);
  });

  it('does not pick a character out of a text', () => {
    // Indexing the text would give "a"; the array check comes first.
    expect(getTerrainImage('a.jpg' as unknown as string[])).toBe(PLACEHOLDER_TERRAIN_IMAGE);
  });
});

describe('getTerrainImages', () => {
  it('returns a list unchanged', () => {
    const images = ['a.jpg', 'b.jpg'];
    // Compares identity: the caller gets its own array back, not a copy.
    expect(getTerrainImages(images)).toBe(images);
  });

  // A quoted name parses to a string, while a bare one makes JSON.parse throw and is wrapped in
  // the catch. Empty text must be handled before parsing, or that catch would return a list
  // holding an empty name.
  test.each<[string, string[] | string | null | undefined, string[]]>([
    ['no value', undefined, [PLACEHOLDER_TERRAIN_IMAGE_ALT]],
    ['null', null, [PLACEHOLDER_TERRAIN_IMAGE_ALT]],
    ['an empty text', '', [PLACEHOLDER_TERRAIN_IMAGE_ALT]],
    ['an empty list', [], [PLACEHOLDER_TERRAIN_IMAGE_ALT]],
    ['the JSON text of a list', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['the JSON text of an empty list', '[]', [PLACEHOLDER_TERRAIN_IMAGE_ALT]],
    ['the JSON text of one name', '"a.jpg"', ['a.jpg']],
    ['a bare file name', 'a.jpg', ['a.jpg']],
  ])('makes a list of %s', (_label, images, expected) => {
    expect(getTerrainImages(images)).toEqual(expected);
  });
});

describe('getImageUri', () => {
  // Full addresses and image data are matched before the general scheme check, which would turn
  // both into the placeholder. "http-terrain.jpg" has no colon after its leading letters, so it
  // counts as a file name.
  test.each([
    ['a file name', 'terrain1.jpg', `${IMAGES_BASE_URL}/terrain1.jpg`],
    ['an address of the image store', `${IMAGES_BASE_URL}/t1.jpg`, `${IMAGES_BASE_URL}/t1.jpg`],
    ['a photo picked here', 'data:image/jpeg;base64,/9j/AA', 'data:image/jpeg;base64,/9j/AA'],
    ['the placeholder', PLACEHOLDER_TERRAIN_IMAGE, PLACEHOLDER_TERRAIN_IMAGE],
    ['an https address on another host', 'https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    ['an http address on another host', 'http://cdn.example/b.png', 'http://cdn.example/b.png'],
    ['a full address in capitals', 'HTTPS://CDN.EXAMPLE/B.PNG', 'HTTPS://CDN.EXAMPLE/B.PNG'],
    ['an address without a scheme', '//tracker.example/pixel.png', PLACEHOLDER_TERRAIN_IMAGE],
    ['a device file', 'file:///data/photo.jpg', PLACEHOLDER_TERRAIN_IMAGE],
    ['an address of the avatar store', `${AVATARS_BASE_URL}/me.jpg`, `${AVATARS_BASE_URL}/me.jpg`],
    ['a name that only holds "http"', 'http-terrain.jpg', `${IMAGES_BASE_URL}/http-terrain.jpg`],
  ])('of %s', (_label, entry, expected) => {
    expect(getImageUri(entry)).toBe(expected);
  });
});

describe('getUserAvatar', () => {
  test.each([
    ['a file name', 'me.jpg', `${AVATARS_BASE_URL}/me.jpg`],
    ['an address of the avatar store', `${AVATARS_BASE_URL}/me.jpg`, `${AVATARS_BASE_URL}/me.jpg`],
    ['an https address on another host', 'https://cdn.example.test/me.png', 'https://cdn.example.test/me.png'],
    ['an http address on another host', 'http://cdn.example/me.png', 'http://cdn.example/me.png'],
    ['a device file', 'file:///data/me.jpg', PLACEHOLDER_AVATAR],
    ['an empty text', '', PLACEHOLDER_AVATAR],
    ['no value', undefined, PLACEHOLDER_AVATAR],
    ['null', null, PLACEHOLDER_AVATAR],
  ])('of %s', (_label, avatar, expected) => {
    expect(getUserAvatar(avatar)).toBe(expected);
  });

  // Spells out the path, since the table above would still pass if AVATARS_BASE_URL pointed to
  // another folder.
  it('loads file names from the avatar store', () => {
    expect(getUserAvatar('me.jpg')).toMatch(/^https?:\/\/[^/]+\/avatars\/me\.jpg$/);
  });
});
