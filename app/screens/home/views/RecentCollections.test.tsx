import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Collection } from '../../../models';
import { collectionJSON } from '../../../models/testing/exampleData';
import { FIRST_ROWS, RecentCollections } from './RecentCollections';

const collections = (n: number) =>
  Array.from({ length: n }, (_, i) => new Collection(collectionJSON({ id: i + 1 })));

const draw = (list: Collection[]) =>
  render(
    <RecentCollections
      collections={list}
      onShowAll={vi.fn()}
      onCollectionPress={vi.fn()}
      onTagPress={vi.fn()}
      onParseOpenGraph={vi.fn()}
    />,
  );

const rows = () => screen.queryAllByTestId(/^collection-row-/).map((row) => row.dataset.testid);
const idle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('RecentCollections', () => {
  it("draws a phone screen's rows first and the rest in the next idle moment, in order", async () => {
    draw(collections(FIRST_ROWS + 3));
    expect(rows()).toHaveLength(FIRST_ROWS);
    await idle();
    expect(rows()).toEqual(
      Array.from({ length: FIRST_ROWS + 3 }, (_, i) => `collection-row-${i + 1}`),
    );
  });

  it('draws a short list at once', () => {
    draw(collections(FIRST_ROWS));
    expect(rows()).toHaveLength(FIRST_ROWS);
  });
});
