/*
 * Exercises the collection row in two groups: when it asks for link previews, and what it draws
 * and reports on a press. `setup` renders the row with mock callbacks whose calls the tests read
 * back, and `withLinks` builds collections whose links have chosen preview statuses. Preview asks
 * are deferred, so those tests await `idle` before counting them. The closing table covers the
 * area text by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { OpenGraphStatus } from '../constants';
import type { Collection } from '../models';
import {
  collectionJSON,
  makeCollection,
  ogLinkJSON,
  shopJSON,
} from '../models/testing/exampleData';
import { Collection as CollectionModel } from '../models';
import { areaText, CollectionRow, type CollectionRowProps } from './CollectionRow';

/**
 * Overrides win over the mocks, yet the returned `props` are still the mocks, so a callback that
 * is overridden leaves no calls to inspect there.
 */
function setup(collection: Collection, overrides: Partial<CollectionRowProps> = {}) {
  const mocks = {
    onPress: vi.fn(),
    onShowActionMenu: vi.fn(),
    onParseOpenGraph: vi.fn(),
    renderShopPhoto: vi.fn(() => <Text testID="photo">photo</Text>),
    renderTags: vi.fn((tags: string[]) => <Text testID="tags">{tags.join(',')}</Text>),
  };
  const props: CollectionRowProps = { collection, ...mocks, ...overrides };
  // In development StrictMode runs effects, cleans them up and runs them again on mount, so a row
  // that asked on each run would be caught asking twice.
  const view = render(
    <StrictMode>
      <CollectionRow {...props} />
    </StrictMode>,
  );
  // Starts from the first props each time: changes from an earlier `rerender` do not carry over,
  // and whatever is not named keeps its identity.
  const rerender = (next: Partial<CollectionRowProps>) =>
    view.rerender(
      <StrictMode>
        <CollectionRow {...props} {...next} />
      </StrictMode>,
    );
  return { props: mocks, rerender, unmount: view.unmount };
}

/**
 * Link i gets the address ending in i + 1 and the status at index i, so [INIT, SUCCESS, INIT]
 * leaves /1 and /3 waiting.
 */
const withLinks = (statuses: number[], shopName = '阿美拉麵') => {
  const links = statuses.map((_, i) => `https://blog.example.com.tw/${i + 1}`);
  return new CollectionModel(
    collectionJSON({
      id: 42,
      shop: shopJSON({ name: shopName }),
      links,
      og_links: links.map((url, i) => ogLinkJSON({ url, status: statuses[i] as never })),
    }),
  );
};

describe('CollectionRow previews', () => {
  // The asks wait for the next idle moment.
  const idle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  it('asks for each waiting preview once, in link order, after the row is drawn', async () => {
    const { INIT, SUCCESS } = OpenGraphStatus;
    const collection = withLinks([INIT, SUCCESS, INIT]);
    const { props, rerender } = setup(collection);
    expect(props.onParseOpenGraph).not.toHaveBeenCalled();
    await idle();
    expect(props.onParseOpenGraph.mock.calls).toEqual([
      [42, 'https://blog.example.com.tw/1'],
      [42, 'https://blog.example.com.tw/3'],
    ]);
    // The changed flag gets past `memo` and redraws the row, but the collection and callback are
    // the same objects, so the effect does not run again.
    rerender({ renderActionMenu: true, onParseOpenGraph: props.onParseOpenGraph });
    await idle();
    expect(props.onParseOpenGraph).toHaveBeenCalledTimes(2);
  });

  it('asks again when given a collection whose previews wait again', async () => {
    const collection = withLinks([OpenGraphStatus.INIT]);
    const { props, rerender } = setup(collection);
    await idle();
    // The row remembers the collection object it asked for, not its id, so a clone counts as new
    // and brings the total to two.
    rerender({ collection: collection.clone() });
    await idle();
    expect(props.onParseOpenGraph).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for a row gone before the idle moment', async () => {
    const { props, unmount } = setup(withLinks([OpenGraphStatus.INIT]));
    // Leaving before the idle moment runs the effect's cleanup, which is what `whenIdle` returned;
    // it has to cancel the pending ask.
    unmount();
    await idle();
    expect(props.onParseOpenGraph).not.toHaveBeenCalled();
  });
});

describe('CollectionRow layout', () => {
  it('shows the photo, date, name, area and the closed mark, then the tags with the collection', () => {
    // This time is 22:13 UTC on 14 November 2023, so the date expected below, the 15th, is that of
    // a zone ahead of UTC.
    const collection = makeCollection({
      updated_at: 1_700_000_000,
      shop: shopJSON({
        name: '阿美拉麵',
        branch: '大安店',
        city: '台北市',
        district: '大安區',
        closed: true,
      }),
    });
    const { props } = setup(collection);
    const row = screen.getByTestId(`collection-row-${collection.id}`);
    // Text content joins the pieces in document order without separators, so this one string
    // checks their order as well as their wording.
    expect(row.textContent).toBe(
      'photo2023/11/15阿美拉麵 (大安店)台北市 大安區（已歇業）拉麵,宵夜',
    );
    expect(props.renderShopPhoto).toHaveBeenLastCalledWith(collection);
    expect(props.renderTags).toHaveBeenLastCalledWith(['拉麵', '宵夜'], collection);
    expect(screen.queryByTestId('collection-row-action-menu')).toBeNull();
  });

  it('shows a link collection as its first preview, with the tags but not the collection', () => {
    // The upper-case scheme shows that the link test ignores case. Of the two previews only the
    // first is drawn.
    const collection = withLinks(
      [OpenGraphStatus.SUCCESS, OpenGraphStatus.SUCCESS],
      'HTTPS://blog.example.com.tw/1',
    );
    const { props } = setup(collection, { renderActionMenu: true });
    expect(screen.getAllByTestId('link-preview-card')).toHaveLength(1);
    expect(screen.queryByTestId('photo')).toBeNull();
    // The argument list must match exactly, so passing the collection as a second argument would
    // fail.
    expect(props.renderTags).toHaveBeenLastCalledWith(['拉麵', '宵夜']);
    // The button sits inside the pressable row, so its click must not count as a press on the row
    // too.
    fireEvent.click(screen.getByTestId('collection-row-action-menu'));
    expect(props.onShowActionMenu).toHaveBeenCalledOnce();
    expect(props.onPress).not.toHaveBeenCalled();
  });

  it('shows a link-named shop without previews as an ordinary row', () => {
    // A name starting with "http" is not enough: without a preview to show, the row falls back on
    // photo and name.
    const collection = new CollectionModel(
      collectionJSON({
        shop: shopJSON({ name: 'HTTPS://blog.example.com.tw' }),
        links: [],
        og_links: [],
      }),
    );
    setup(collection);
    expect(screen.getByTestId('photo')).toBeTruthy();
    expect(screen.getByText('HTTPS://blog.example.com.tw')).toBeTruthy();
  });

  it("hands the shop's id and pending flag to onPress", () => {
    const collection = makeCollection({ shop: shopJSON({ id: 7, is_pending: true }) });
    const { props } = setup(collection);
    fireEvent.click(screen.getByText('阿美拉麵'));
    expect(props.onPress).toHaveBeenCalledWith(7, true);
  });

  it('redraws only when its inputs change', () => {
    const { props, rerender } = setup(makeCollection());
    // Counted after the first render instead of assumed to be 1, since StrictMode may call a
    // component's render twice.
    const draws = props.renderShopPhoto.mock.calls.length;
    rerender({});
    expect(props.renderShopPhoto).toHaveBeenCalledTimes(draws);
    rerender({ renderActionMenu: true });
    expect(props.renderShopPhoto.mock.calls.length).toBeGreaterThan(draws);
  });

  // An empty string counts as absent, like null. With neither part the result is null, not "",
  // which lets the row leave the area line out.
  it.each([
    ['台北市', '大安區', '台北市 大安區'],
    ['台北市', null, '台北市'],
    [null, '大安區', '大安區'],
    ['', '大安區', '大安區'],
    [null, null, null],
  ])('writes the area of %j and %j as %j', (city, district, expected) => {
    expect(areaText(city, district)).toBe(expected);
  });
});
