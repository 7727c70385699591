/*
 * Renders PagedListView into a DOM and checks what its callers rely on: row order and ids,
 * separators, which rows are drawn again, keys, the two spinners, pulling and asking for more.
 * Most cases build their data with `items` and their rows with `drawRow`, whose test ids carry the
 * section and row id. Redraws are counted through a `calls` array shared with the row function and
 * emptied between renders. Sizes and scroll positions are set by hand, and the paging case runs on
 * fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListView, type PagedListViewHandle, type RenderRow } from './PagedListView';

interface Item {
  id: number;
  name: string;
}

/**
 * Ids start at 1 while row ids start at 0, so item 1 is drawn as `row-s1-0`; a mix-up of id and
 * position shows up in the texts.
 */
const items = (n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `店 ${i + 1}` }));

const rowTexts = () => screen.queryAllByTestId(/^row-/).map((el) => el.textContent);

/**
 * Each call returns a new function, which the list takes as a changed `renderRow`. Tests about
 * kept rows must therefore hold on to one result.
 */
function drawRow(calls: string[] = []): RenderRow<Item> {
  return (item, sectionID, rowID) => {
    calls.push(item.name);
    return <Text testID={`row-${sectionID}-${rowID}`}>{`${sectionID}-${rowID} ${item.name}`}</Text>;
  };
}

// Puts back the spies on `console.error` and on the list, so that none carries over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PagedListView', () => {
  it('draws the rows in order with their section and row ids, under the header', () => {
    render(
      <PagedListView
        data={items(3)}
        renderRow={drawRow()}
        renderHeader={() => <Text testID="header">header</Text>}
      />,
    );
    expect(rowTexts()).toEqual(['s1-0 店 1', 's1-1 店 2', 's1-2 店 3']);
    const header = screen.getByTestId('header');
    // The result is a bit mask; the FOLLOWING bit is set when the row comes after the header in
    // the document.
    expect(
      header.compareDocumentPosition(screen.getByTestId('row-s1-0')) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it.each([
    ['absent', undefined, 2],
    ['null', null, 0],
  ])('draws the 6-point gaps for renderSeparator %s', (_case, renderSeparator, gaps) => {
    const { container } = render(
      <PagedListView
        data={items(3)}
        renderRow={drawRow()}
        renderSeparator={renderSeparator}
        separatorStyles={{ backgroundColor: 'rgb(1, 2, 3)' }}
      />,
    );
    // The separator carries no test id, so its colour, used nowhere else here, marks it. Three
    // rows have two gaps between them.
    const found = [...container.querySelectorAll<HTMLElement>('div')].filter(
      (el) => el.style.backgroundColor === 'rgb(1, 2, 3)',
    );
    expect(found).toHaveLength(gaps);
  });

  it('draws what renderSeparator gives between rows, told which row it follows', () => {
    render(
      <PagedListView
        data={items(3)}
        renderRow={drawRow()}
        renderSeparator={(sectionID, rowID) => <View testID={`sep-${sectionID}-${rowID}`} />}
      />,
    );
    // Two separators for three rows: none follows the last one.
    expect(screen.queryAllByTestId(/^sep-/).map((el) => el.dataset.testid)).toEqual([
      'sep-s1-0',
      'sep-s1-1',
    ]);
  });

  it('draws every row anew on a redraw with a new renderRow, as callers write them', () => {
    const data = items(8);
    const calls: string[] = [];
    const row = (selected: number) => {
      const draw = drawRow(calls);
      return (item: Item, sectionID: string, rowID: string) => (
        <View testID={item.id === selected ? 'selected' : undefined}>
          {draw(item, sectionID, rowID)}
        </View>
      );
    };
    const { rerender } = render(<PagedListView data={data} renderRow={row(1)} />);
    // Emptying the array in place matters: the row functions already made hold this same array.
    calls.length = 0;
    // Nothing but what the rows are drawn with has changed.
    rerender(<PagedListView data={data} renderRow={row(5)} />);
    expect(calls).toHaveLength(8);
    expect(screen.getByTestId('selected').textContent).toBe('s1-4 店 5');
  });

  it('redraws only the row whose item changed while renderRow stays, and every row when extraData changes', () => {
    const data = items(8);
    const calls: string[] = [];
    const renderRow = drawRow(calls);
    const { rerender } = render(<PagedListView data={data} renderRow={renderRow} />);
    expect(calls).toHaveLength(8);
    calls.length = 0;
    // `map` passes the seven other items on as the same objects. Row compares items by identity,
    // so copying them all would redraw all eight.
    const changed = data.map((item) => (item.id === 4 ? { ...item, name: '改名' } : item));
    rerender(<PagedListView data={changed} renderRow={renderRow} />);
    expect(calls).toEqual(['改名']);
    expect(rowTexts()[3]).toBe('s1-3 改名');
    calls.length = 0;
    rerender(<PagedListView data={changed} renderRow={renderRow} extraData="selected" />);
    expect(calls).toHaveLength(8);
  });

  it('keys rows by id, telling repeated ids apart', () => {
    const error = vi.spyOn(console, 'error');
    const page = items(3);
    // The ids run 1, 2, 3, 1, 2, 3, which gives the keys `1`, `2`, `3`, `1~1`, `2~1`, `3~1`. React
    // reports equal keys through `console.error`, hence the spy.
    render(<PagedListView data={[...page, ...page]} renderRow={drawRow()} />);
    expect(rowTexts()).toHaveLength(6);
    expect(error.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('shows a spinner below the last row while loading more', () => {
    const { rerender } = render(<PagedListView data={items(2)} renderRow={drawRow()} />);
    expect(screen.queryByTestId('paged-list-load-more')).toBeNull();
    rerender(<PagedListView data={items(2)} renderRow={drawRow()} isLoadMore />);
    expect(screen.getByTestId('paged-list-load-more')).toBeTruthy();
  });

  it('has pull-to-refresh only when isRefresh is given', () => {
    const onRefresh = vi.fn();
    // Drags from the first row 300 points down in two moves. The moves and the release go to
    // `window`, not to the row.
    const pull = () => {
      const row = screen.getByTestId('row-s1-0');
      fireEvent.mouseDown(row, { button: 0, clientX: 0, clientY: 0 });
      fireEvent.mouseMove(window, { clientX: 0, clientY: 60 });
      fireEvent.mouseMove(window, { clientX: 0, clientY: 300 });
      fireEvent.mouseUp(window);
    };
    const { rerender } = render(
      <PagedListView data={items(2)} renderRow={drawRow()} onRefresh={onRefresh} />,
    );
    pull();
    // `onRefresh` without `isRefresh` makes no refresh control, so the same drag does nothing.
    expect(onRefresh).not.toHaveBeenCalled();
    rerender(
      <PagedListView
        data={items(2)}
        renderRow={drawRow()}
        onRefresh={onRefresh}
        isRefresh={false}
      />,
    );
    pull();
    expect(onRefresh).toHaveBeenCalledOnce();
    rerender(
      <PagedListView data={items(2)} renderRow={drawRow()} onRefresh={onRefresh} isRefresh />,
    );
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
  });

  it('scrolls its inner list back to the top, animated', () => {
    const ref = createRef<PagedListViewHandle<Item>>();
    render(<PagedListView ref={ref} data={items(2)} renderRow={drawRow()} />);
    const list = ref.current?.listViewRef;
    expect(list).toBeTruthy();
    // The handle reads the list from its ref at call time, so a spy set on that instance sees the
    // call made by `scrollToTop`.
    const scroll = vi.spyOn(list!, 'scrollToOffset');
    act(() => ref.current?.scrollToTop());
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  describe('asking for the next page (the rule itself: useListEnd.test.ts)', () => {
    // A screen of 600 points over content of 3 000: the end is within reach
    // (half a screen) from 2 100 on.
    function scrollTo(offset: number, content = 3000) {
      const el = screen.getByTestId('list');
      // `configurable` allows the next call to define the property again; without it, the change
      // from 3000 to 3600 would throw.
      Object.defineProperty(el, 'offsetHeight', { configurable: true, value: 600 });
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
      el.scrollTop = offset;
      fireEvent.scroll(el);
      // The scroll view tells the end of a scroll once it has stood still.
      act(() => vi.advanceTimersByTime(200));
    }
    it('asks near the end once per content length, and again after leaving the end', () => {
      vi.useFakeTimers();
      const onLoadMore = vi.fn();
      render(
        <PagedListView
          testID="list"
          data={items(3)}
          renderRow={drawRow()}
          onLoadMore={onLoadMore}
        />,
      );
      // At 1500 there are 3000 - 600 - 1500 = 900 points left, beyond the 300 of half a screen. At
      // 2200 there are 200 left, which asks; 2400 is still at the same end and does not ask again.
      scrollTo(1500);
      expect(onLoadMore).not.toHaveBeenCalled();
      scrollTo(2200);
      scrollTo(2400);
      expect(onLoadMore).toHaveBeenCalledOnce();
      // 1000 leaves 1400 points below and so counts as leaving the end; the return to 2400 asks a
      // second time at the same length.
      scrollTo(1000);
      scrollTo(2400);
      expect(onLoadMore).toHaveBeenCalledTimes(2);
      // The content has grown to 3600 and offset 3000 is its new end, so the list asks again
      // without having scrolled away first.
      scrollTo(3000, 3600);
      expect(onLoadMore).toHaveBeenCalledTimes(3);
      vi.useRealTimers();
    });
  });
});
