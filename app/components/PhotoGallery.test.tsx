/*
 * Checks the photo grid's layout, taps and scrolling by rendering it to a DOM and reading the
 * cells back. renderGallery mounts seven numbered photos unless a test brings its own data, and
 * returns the grid's imperative ref. cell then finds a photo by its index, which counts through
 * the whole list and not per row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideScreenMeasures } from '../theme';
import { PhotoGallery, type PhotoGalleryHandle } from './PhotoGallery';

interface Item {
  id: number;
  url: string | null;
}
const seven: Item[] = Array.from({ length: 7 }, (_, i) => ({
  id: i + 1,
  url: `https://photos.example.com/${i + 1}.jpg`,
}));

// The grid takes its width from the screen until a layout event reports one above 0, so this width
// decides the expected cell size.
beforeEach(() => overrideScreenMeasures({ width: 376 }));
afterEach(() => overrideScreenMeasures(null));

function renderGallery(props: { data?: Item[]; onPress?: (item: Item) => void }) {
  const ref = createRef<PhotoGalleryHandle>();
  render(
    <PhotoGallery
      ref={ref}
      data={props.data ?? seven}
      isRefresh={false}
      isLoadMore={false}
      onRefresh={() => {}}
      onLoadMore={() => {}}
      photoSource={(item) => item.url}
      onPress={props.onPress}
    />,
  );
  return ref;
}

const cell = (i: number) => screen.getByTestId(`photo-gallery-item-${i}`);

describe('PhotoGallery', () => {
  it('lays seven photos out in rows of 3, 3 and 1, with margins on the middle ones only', () => {
    renderGallery({});
    const rows = new Map<Element | null, number[]>();
    // Cells are grouped by the element two levels above them; a Map keeps insertion order, so the
    // groups come out from top to bottom.
    for (let i = 0; i < 7; i += 1) {
      const parent = cell(i).parentElement?.parentElement ?? null;
      rows.set(parent, [...(rows.get(parent) ?? []), i]);
    }
    expect([...rows.values()]).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    // Margins belong to indexes where index % 3 is 1: that holds for 1 and 4, while 6 % 3 is 0, so
    // the lone last photo has none.
    const withMargins = seven
      .map((_, i) => cell(i).style.marginLeft !== '')
      .map((m, i) => (m ? i : -1))
      .filter((i) => i >= 0);
    expect(withMargins).toEqual([1, 4]);
    expect(cell(1).style).toMatchObject({
      marginLeft: '2px',
      marginRight: '2px',
      marginBottom: '2px',
    });
    // (376 - 4) / 3
    expect(cell(0).style.width).toBe('124px');
  });

  it('hands the tapped item to onPress', () => {
    const onPress = vi.fn();
    renderGallery({ onPress });
    fireEvent.click(cell(4));
    expect(onPress).toHaveBeenCalledWith(seven[4]);
  });

  it('has plain photos without onPress', () => {
    renderGallery({});
    expect(screen.queryAllByRole('button')).toEqual([]);
    fireEvent.click(cell(0));
  });

  it('leaves a photo without a picture on the background grey', () => {
    renderGallery({
      data: [
        { id: 1, url: '' },
        { id: 2, url: null },
      ],
    });
    // Both '' and null become a null source, so no image is mounted over the cell's own
    // background.
    expect(cell(0).querySelector('img')).toBeNull();
    expect(cell(1).querySelector('img')).toBeNull();
    expect(getComputedStyle(cell(0)).backgroundColor).toBe('rgb(239, 239, 244)');
  });

  it('scrolls back to the top through its paged list', () => {
    const ref = renderGallery({});
    const list = ref.current?.pagedListView?.listViewRef;
    expect(list).toBeTruthy();
    // The spy must be on the inner list before scrollToTop runs, or the call would go unrecorded.
    const scroll = vi.spyOn(list!, 'scrollToOffset');
    ref.current?.scrollToTop();
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});
