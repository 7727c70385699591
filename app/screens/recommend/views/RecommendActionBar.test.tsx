/*
 * Renders the bar with a few flags, clicks its three buttons once each and returns one flat
 * summary: press counts, opacities and the collect label. Each row compares that whole summary, so
 * a flag that changes more than its own part of the bar fails the case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { t } from '../../../i18n';
import { DIMMED_OPACITY } from '../../../components';
import { RecommendActionBar } from './RecommendActionBar';

function renderBar(props: {
  viewDisabled?: boolean;
  isFirstShop?: boolean;
  isCollected?: boolean;
}) {
  const handlers = { onPreviousShop: vi.fn(), onToggleCollection: vi.fn(), onNextShop: vi.fn() };
  render(
    <RecommendActionBar
      viewDisabled={props.viewDisabled ?? false}
      isFirstShop={props.isFirstShop ?? false}
      isCollected={props.isCollected ?? false}
      {...handlers}
    />,
  );
  for (const id of ['recommend-previous', 'recommend-collect', 'recommend-next'])
    fireEvent.click(screen.getByTestId(id));
  // Opacity is not inherited in computed styles. During a slide the bar itself reads as dimmed,
  // while the previous button inside it still reads '1'.
  const opacity = (id: string) => getComputedStyle(screen.getByTestId(id)).opacity;
  return {
    presses: [handlers.onPreviousShop, handlers.onToggleCollection, handlers.onNextShop].map(
      (h) => h.mock.calls.length,
    ),
    bar: opacity('recommend-action-bar'),
    previous: opacity('recommend-previous'),
    collect: screen.getByTestId('recommend-collect').textContent,
  };
}

/**
 * Computed styles are strings, so the number has to become one before toEqual compares it.
 */
const DIM = String(DIMMED_OPACITY);

describe('the recommendation bar', () => {
  it.each([
    [
      'a shop in the middle',
      {},
      { presses: [1, 1, 1], bar: '1', previous: '1', collect: t('collectShopOption') },
    ],
    [
      'the first shop: previous dimmed but still pressable',
      { isFirstShop: true },
      { presses: [1, 1, 1], bar: '1', previous: DIM, collect: t('collectShopOption') },
    ],
    [
      'a collected shop',
      { isCollected: true },
      { presses: [1, 1, 1], bar: '1', previous: '1', collect: t('deleteCollection') },
    ],
    [
      'during a slide: dimmed and dead',
      { viewDisabled: true },
      { presses: [0, 0, 0], bar: DIM, previous: '1', collect: t('collectShopOption') },
    ],
  ])('%s', (_name, props, expected) => {
    // Fresh mocks are made on each render, so the counts start at 0 in each row.
    expect(renderBar(props)).toEqual(expected);
  });
});
