import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { t } from '../../../i18n';
import { imageSource, type ImageName } from '../../../img';
import type { PhotoJSON, RecordJSON } from '../../../models';
import { makeRecord, photoJSON, shopJSON, userJSON } from '../../../models/testing/exampleData';
import { RecordCard, type RecordCardProps } from './RecordCard';

function setup(overrides: Partial<RecordJSON> = {}, props: Partial<RecordCardProps> = {}) {
  const record = makeRecord({ id: 7, ...overrides });
  const handlers = {
    onPress: vi.fn(),
    onShowShop: vi.fn(),
    onShowOwner: vi.fn(),
    onShowActionMenu: vi.fn(),
    onToggleLike: vi.fn(),
    onShowLikes: vi.fn(),
  };
  render(<RecordCard record={record} {...handlers} {...props} />);
  return handlers;
}

const srcOf = (element: HTMLElement) => element.querySelector('img')?.getAttribute('src');
const isImage = (element: HTMLElement, name: ImageName) =>
  expect(srcOf(element)).toBe(imageSource(name).uri);

const portrait = (): PhotoJSON => photoJSON({ width: 600, height: 800 });
const landscape = (): PhotoJSON => photoJSON({ width: 800, height: 600 });
const photosOf = (count: number, first: () => PhotoJSON) =>
  Array.from({ length: count }, (_, i) => (i === 0 ? first() : landscape()));

/** The block's direction and, per group, the numbers of its photos. */
function photoBlock() {
  const block = screen.getByTestId('record-card-photos');
  const groups = within(block)
    .queryAllByTestId('record-card-photo-group')
    .map((group) =>
      within(group)
        .getAllByTestId(/^record-card-photo-\d$/)
        .map((cell) => Number(cell.dataset.testid!.slice(-1))),
    );
  return { direction: block.style.flexDirection, groups };
}

describe('RecordCard photo block', () => {
  it.each([
    [1, portrait, 'row', [[1]]],
    [1, landscape, 'column', [[1]]],
    [2, portrait, 'row', [[1], [2]]],
    [2, landscape, 'column', [[1], [2]]],
    [3, portrait, 'row', [[1], [2, 3]]],
    [3, landscape, 'column', [[1], [2, 3]]],
    [4, portrait, 'row', [[1], [2, 3, 4]]],
    [4, landscape, 'column', [[1], [2, 3, 4]]],
    [
      5,
      portrait,
      'row',
      [
        [1, 2],
        [3, 4, 5],
      ],
    ],
    [
      5,
      landscape,
      'column',
      [
        [1, 2],
        [3, 4, 5],
      ],
    ],
    [6, landscape, 'column', []],
    [7, portrait, 'row', []],
  ])(
    'lays %i photos with a %o first photo out as %s groups %j',
    (count, first, direction, groups) => {
      setup({ photos: photosOf(count, first) });
      expect(photoBlock()).toEqual({ direction, groups });
      // Each group shares the block's space with its neighbours, the photos within a group likewise.
      for (const group of screen.queryAllByTestId('record-card-photo-group')) {
        expect(group.style.flexDirection).toBe(direction === 'row' ? 'column' : 'row');
      }
    },
  );

  it('takes a first photo of unknown size, or a square one, as portrait', () => {
    setup({ photos: [photoJSON({ width: null, height: null }), landscape(), landscape()] });
    expect(photoBlock().direction).toBe('row');
  });

  it('has no block without photos', () => {
    setup({ photos: [] });
    expect(screen.queryByTestId('record-card-photos')).toBeNull();
  });
});

describe('RecordCard likes line', () => {
  it.each([
    [0, false, t('become_first_like_record'), 'not_good'],
    [2, true, t('records_likes', { likes: 2 }), 'good'],
    [1, null, t('records_likes', { likes: 1 }), 'not_good'],
  ] as const)('with %i likes and liked %s reads %j beside %s', (likes, liked, text, image) => {
    const handlers = setup({ likes, liked });
    const likesText = screen.getByTestId('record-card-likes');
    expect(likesText.textContent).toBe(text);
    const like = screen.getByTestId('record-card-like');
    isImage(like, image);
    fireEvent.click(likesText);
    fireEvent.click(like);
    expect(handlers.onShowLikes).toHaveBeenCalledWith(7);
    expect(handlers.onToggleLike).toHaveBeenCalledWith(7);
    expect(handlers.onPress).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'rgb(128, 128, 128)'],
    [3, 'rgb(0, 0, 0)'],
  ])('draws the text for %i likes in %s', (likes, color) => {
    setup({ likes });
    const text = screen.getByTestId('record-card-likes').firstElementChild as HTMLElement;
    expect(text.style.color).toBe(color);
  });
});

describe('RecordCard lines', () => {
  it('shows shop, area, one star per star, visit time and note in order', () => {
    setup({
      shop: shopJSON({ name: '阿美拉麵', branch: '大安店', city: '台北市', district: '大安區' }),
      stars: 3,
      // 2023/11/15 06:13 in Taipei.
      visited_at: 1_700_000_000,
      note: '湯頭濃郁',
      likes: 5,
    });
    const card = screen.getByTestId('record-card-7');
    expect(card.textContent).toBe(
      `阿美拉麵 (大安店)台北市 大安區2023/11/15 06:13湯頭濃郁${t('records_likes', { likes: 5 })}`,
    );
    expect(screen.getByTestId('record-card-stars').querySelectorAll('img')).toHaveLength(3);
    expect(screen.queryByTestId('record-card-owner')).toBeNull();
    expect(screen.queryByTestId('record-card-action-menu')).toBeNull();
  });

  it.each([
    [{ city: null, district: '大安區' }, '大安區'],
    [{ city: null, district: null }, ''],
  ])('writes the area of %j as %j', (area, text) => {
    setup({ shop: shopJSON(area) });
    expect(screen.getByTestId('record-card-area').textContent).toBe(text);
  });

  it('leaves out the date, stars and note when the record has none', () => {
    setup({ visited_at: null, stars: null, note: null });
    expect(screen.queryByTestId('record-card-visited-at')).toBeNull();
    expect(screen.queryByTestId('record-card-note')).toBeNull();
    expect(screen.getByTestId('record-card-stars').childElementCount).toBe(0);
  });

  it('hands each press its own ids: card, shop, owner and menu', () => {
    const handlers = setup(
      {
        shop: shopJSON({ id: 31, is_pending: true }),
        owner: userJSON({ id: 55, name: '王大明', photo: null }),
      },
      { showOwner: true, showActionMenu: true },
    );
    fireEvent.click(screen.getByTestId('record-card-shop'));
    expect(handlers.onShowShop).toHaveBeenCalledWith(31, true);
    fireEvent.click(screen.getByText('王大明'));
    expect(handlers.onShowOwner).toHaveBeenCalledWith(55);
    fireEvent.click(screen.getByTestId('record-card-action-menu'));
    expect(handlers.onShowActionMenu).toHaveBeenCalledOnce();
    expect(handlers.onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('record-card-visited-at'));
    expect(handlers.onPress).toHaveBeenCalledWith(7);
    // Without a photo the owner shows the placeholder.
    isImage(screen.getByTestId('record-card-owner'), 'profile_photo_placeholder');
  });
});
