/*
 * Counts how often the photo browser container draws and compares the callbacks it passes down.
 * The platform view is replaced by a mock that draws nothing, so one draw of the container is one
 * recorded call with its props.
 */
import { render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../host/testing/fakeHost';
import { PhotoBrowserView } from '../../platform/photoBrowser';
import { PhotoBrowserContainer } from './PhotoBrowserContainer';

vi.mock('../../platform/photoBrowser', () => ({ PhotoBrowserView: vi.fn(() => null) }));

const view = vi.mocked(PhotoBrowserView);

beforeEach(() => {
  installFakeHost();
  // The mock is shared by the whole module; without this the calls of one test would count in the
  // next.
  view.mockClear();
});

it('draws again only when its inputs change', () => {
  const list = [{ photo: 'https://img.example/1.jpg' }];
  const { rerender } = render(
    <PhotoBrowserContainer rootTag={1} initialIndex={0} mediaList={list} />,
  );
  rerender(<PhotoBrowserContainer rootTag={1} initialIndex={0} mediaList={list} />);
  expect(view).toHaveBeenCalledTimes(1);

  // The copy holds the same photo but is a new array. `memo` compares props by identity, so this
  // counts as a change.
  rerender(<PhotoBrowserContainer rootTag={1} initialIndex={0} mediaList={[...list]} />);
  expect(view).toHaveBeenCalledTimes(2);
  rerender(<PhotoBrowserContainer rootTag={2} initialIndex={0} mediaList={list} />);
  expect(view).toHaveBeenCalledTimes(3);
});

it('hands the view the same callbacks while the root tag stays', () => {
  const { rerender } = render(
    <PhotoBrowserContainer rootTag={1} initialIndex={0} mediaList={[]} />,
  );
  // The new index and the new empty array both force a second draw, which gives two sets of props
  // to compare.
  rerender(<PhotoBrowserContainer rootTag={1} initialIndex={1} mediaList={[]} />);
  const [first, second] = view.mock.calls.map(([props]) => props);
  expect(second!.onShare).toBe(first!.onShare);
  expect(second!.onBack).toBe(first!.onBack);
});
