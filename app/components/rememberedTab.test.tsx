/*
 * Checks that a tabbed screen opens on the tab kept in its screen memory and that a tab chosen by
 * the user is written back there. `Tabs` joins `useRememberedTab` to `ScreenTabView`, and its root
 * tag is the key under which the tests seed, read and forget that memory.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  forgetScreenMemory,
  screenMemoryOf,
  seedScreenMemory,
} from '../platform/screenMemory/index.web';
import { ScreenTabView, useRememberedTab } from './ScreenTabView';

const ROUTES = [
  { key: 'map', title: '地圖' },
  { key: 'detail', title: '詳細' },
  { key: 'photos', title: '照片' },
];

function Tabs({ rootTag }: { rootTag: number }) {
  const tab = useRememberedTab(rootTag, ROUTES, 1);
  return <ScreenTabView routes={ROUTES} {...tab} renderScene={() => null} testID="tabs" />;
}

const selected = () =>
  ROUTES.filter(
    (r) => screen.getByTestId(`tabs-tab-${r.key}`).getAttribute('aria-selected') === 'true',
  ).map((r) => r.key);

describe('a remembered tab', () => {
  // The first tab given to the hook is index 1, so `detail` is the fallback; `list` is no key of
  // `ROUTES` and falls back too.
  it.each([
    ['nothing kept', undefined, ['detail']],
    ['a tab kept', { tab: 'photos' }, ['photos']],
    ['a tab that is no more', { tab: 'list' }, ['detail']],
  ])('opens on the given first tab with %s', (_name, kept, shown) => {
    // Seeding comes before the render, since the tab is checked on the first drawing.
    seedScreenMemory(40, kept);
    render(<Tabs rootTag={40} />);
    expect(selected()).toEqual(shown);
    // All the cases use tag 40, so each one clears what it kept.
    forgetScreenMemory(40);
  });

  it('keeps the tab the user chose, for its own screen only', () => {
    render(<Tabs rootTag={41} />);
    fireEvent.click(screen.getByTestId('tabs-tab-map'));
    expect(screenMemoryOf(41)).toEqual({ tab: 'map' });
    expect(screenMemoryOf(42)).toBeUndefined();
    forgetScreenMemory(41);
  });
});
