/*
 * Renders the gallery and checks which photos it requests, when its dots appear and which dot is
 * current. The small helpers query the rendered tree afresh at each call, so they stay valid after
 * a swipe or a rerender. `swipeTo` replaces the gesture with an event carrying a scroll offset,
 * which the gallery rounds to a page and stores as its index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ImageGallery } from './ImageGallery';
import { IMAGES_BASE_URL, PLACEHOLDER_TERRAIN_IMAGE } from '../util/settings';

/**
 * The gallery divides scroll offsets by the same window width, so an offset of `page * WIDTH`
 * settles on exactly `page`.
 */
const WIDTH = Dimensions.get('window').width;

const photoUris = () => screen.getAllByRole('image').map((image) => image.props.source.uri);
const dots = () => screen.queryAllByTestId(/^gallery-dot-/);
/**
 * Gives -1 when no dot is selected, so a lost selection cannot pass for the first photo.
 */
const selectedDot = () => dots().findIndex((dot) => dot.props.accessibilityState?.selected);
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('image-gallery'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });

describe('ImageGallery', () => {
  // Each inner array is one argument list: the last case, `[[]]`, passes an empty array as
  // `images`.
  test.each([[undefined], [null], [[]]])('images %j: one placeholder photo and no dots', (images) => {
    render(<ImageGallery images={images} />);
    expect(photoUris()).toEqual([PLACEHOLDER_TERRAIN_IMAGE]);
    expect(dots()).toHaveLength(0);
  });

  it('fetches bare names from the image store and full addresses unchanged', () => {
    render(
      <ImageGallery
        images={[
          'terrain1.jpg',
          `${IMAGES_BASE_URL}/a.jpg`,
          'https://cdn.example.test/a.jpg',
          '//cdn.example.test/b.jpg',
        ]}
      />,
    );
    expect(photoUris()).toEqual([
      `${IMAGES_BASE_URL}/terrain1.jpg`,
      `${IMAGES_BASE_URL}/a.jpg`,
      'https://cdn.example.test/a.jpg',
      PLACEHOLDER_TERRAIN_IMAGE,
    ]);
  });

  // Dots need both the flag and more than one photo, so each of the first two cases fails one
  // condition.
  test.each([
    [['a.jpg'], true, 0],
    [['a.jpg', 'b.jpg'], false, 0],
    [['a.jpg', 'b.jpg'], true, 2],
  ])('images %j with showPagination %j: %i dots', (images, showPagination, count) => {
    render(<ImageGallery images={images} showPagination={showPagination} />);
    expect(dots()).toHaveLength(count);
  });

  it('moves the wide dot when a swipe comes to rest', () => {
    render(<ImageGallery images={['a.jpg', 'b.jpg']} />);
    expect(selectedDot()).toBe(0);
    swipeTo(1);
    expect(selectedDot()).toBe(1);
    // The active style overrides the base width of 8 with 24; flattening the style array gives the
    // width that wins.
    expect(dots().map((dot) => StyleSheet.flatten(dot.props.style).width)).toEqual([8, 24]);
    expect(screen.getByLabelText('Photo 2 sur 2')).toBeOnTheScreen();
  });

  // Three photos allow index 2; two photos lower the last index to 1. The gallery stores that 1 in
  // its state instead of clamping only for display, which is why a third photo added later leaves
  // the selection at 1.
  it('keeps the current photo inside a list that shrinks', () => {
    const { rerender } = render(<ImageGallery images={['a.jpg', 'b.jpg', 'c.jpg']} />);
    swipeTo(2);
    expect(selectedDot()).toBe(2);

    rerender(<ImageGallery images={['a.jpg', 'b.jpg']} />);
    expect(dots()).toHaveLength(2);
    expect(selectedDot()).toBe(1);

    // Growing again does not jump back to the old, dropped position.
    rerender(<ImageGallery images={['a.jpg', 'b.jpg', 'c.jpg']} />);
    expect(selectedDot()).toBe(1);
  });

  // The clamp looks at the list's length, not its contents: index 1 still fits four photos, though
  // every name has changed.
  it('keeps its index when the list changes but still holds it', () => {
    const { rerender } = render(<ImageGallery images={['a.jpg', 'b.jpg', 'c.jpg']} />);
    swipeTo(1);
    rerender(<ImageGallery images={['x.jpg', 'y.jpg', 'z.jpg', 'w.jpg']} />);
    expect(selectedDot()).toBe(1);
  });

  it('sizes each photo to the window width and the given height', () => {
    render(<ImageGallery images={['a.jpg']} height={200} />);
    expect(screen.getByRole('image').props.style).toMatchObject({ width: WIDTH, height: 200 });
  });
});

// The ring depends on the strip's own focus and blur events, so both directions are checked.
it('shows a ring while the strip has the keyboard focus', () => {
  render(<ImageGallery images={['a.jpg', 'b.jpg']} />);
  expect(screen.queryByTestId('gallery-focus-ring')).toBeNull();
  fireEvent(screen.getByTestId('image-gallery'), 'focus');
  expect(screen.getByTestId('gallery-focus-ring')).toBeTruthy();
  fireEvent(screen.getByTestId('image-gallery'), 'blur');
  expect(screen.queryByTestId('gallery-focus-ring')).toBeNull();
});
