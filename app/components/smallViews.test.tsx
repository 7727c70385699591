/*
 * Renders two small views and checks what a user would see or trigger: the text colour and press
 * arguments of `TagBadge`, and which placeholder `renderShopPhoto` puts on screen. Image checks go
 * through `shownUri`, which reads the `src` of the `img` inside the element found by test id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { imageSource } from '../img';
import { makeCollection } from '../models/testing/exampleData';
import { renderShopPhoto } from './renderShopPhoto';
import { TagBadge } from './TagBadge';

/** The address an image element shows now. */
const shownUri = (testID: string) =>
  screen.getByTestId(testID).querySelector('img')?.getAttribute('src');

describe('TagBadge', () => {
  it.each([
    [true, 'rgb(255, 255, 255)'],
    [false, 'rgb(0, 0, 0)'],
  ])('selected %s: text in %s', (selected, color) => {
    render(<TagBadge tag="拉麵" selected={selected} onTagPress={() => {}} />);
    const text = screen.getByText('拉麵');
    expect(getComputedStyle(text).color).toBe(color);
  });

  it('hands back the tag and the collection, or no collection', () => {
    const onTagPress = vi.fn();
    const collection = makeCollection();
    const { rerender } = render(
      <TagBadge tag="宵夜" collection={collection} onTagPress={onTagPress} />,
    );
    fireEvent.click(screen.getByRole('button'));
    // The same mounted badge loses its collection, so the second press must pass `undefined` and
    // not the collection of the first drawing.
    rerender(<TagBadge tag="宵夜" onTagPress={onTagPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTagPress.mock.calls).toEqual([
      ['宵夜', collection],
      ['宵夜', undefined],
    ]);
  });
});

describe('renderShopPhoto', () => {
  it('shows the loading placeholder until the photo has loaded', () => {
    // Though a URL is given, the `src` expected is the placeholder's, because the photo has not
    // loaded yet.
    render(renderShopPhoto({ width: 80, height: 80 }, 'https://photos.example.com/1.jpg'));
    expect(shownUri('shop-photo')).toBe(imageSource('photo_loading_80x80').uri);
  });

  it('shows the empty placeholder without a URL, or the ones it is given', () => {
    const { unmount } = render(renderShopPhoto({ width: 80, height: 80 }, null));
    expect(shownUri('shop-photo-empty')).toBe(imageSource('empty_photos').uri);
    // Both renders use the same test id, and `getByTestId` throws when it finds two elements.
    unmount();
    // A custom loading image is passed as well, to show that it plays no part without a URL.
    render(renderShopPhoto({ width: 40, height: 40 }, null, 'photo_loading_140x140', 'empty_data'));
    expect(shownUri('shop-photo-empty')).toBe(imageSource('empty_data').uri);
  });
});
