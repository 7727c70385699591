/*
 * Tests the record card list through the real cards it draws, with spies as handlers. The first
 * group checks which controls appear, which ids the presses carry, and that new handlers take
 * effect after a redraw. The second walks through a card's menu under both emulated systems, using
 * a fake host to read logged events and a fake surface to answer menus and alerts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PagedListViewHandle } from '../../../components';
import { installFakeHost } from '../../../host/testing/fakeHost';
import { t } from '../../../i18n';
import type { Record } from '../../../models';
import { setEmulatedOS } from '../../../platform/emulation';
import { installFakeSurface } from '../../../platform/testing/fakeSurface';
import { makeRecord, userJSON } from '../../../models/testing/exampleData';
import { RECORDS_EVENTS } from '../analytics';
import { RecordsDetailList, type RecordsDetailListProps } from './RecordsDetailList';

/**
 * Owner ids differ from record ids, so a handler given the wrong kind of id fails the test.
 */
const records = [
  makeRecord({ id: 1, owner: userJSON({ id: 11, name: '林小美' }) }),
  makeRecord({ id: 2, owner: userJSON({ id: 12, name: '王大明' }) }),
];

function handlers() {
  return {
    onRefresh: vi.fn(),
    onLoadMore: vi.fn(),
    onShowRecord: vi.fn(),
    onShowShop: vi.fn(),
    onShowOwner: vi.fn(),
    onToggleLike: vi.fn(),
    onShowLikes: vi.fn(),
    onEditRecord: vi.fn(),
    onDeleteRecord: vi.fn(),
  };
}

/**
 * Later spreads win: the default spies, then props, then next. Each rerender starts again from the
 * first two, so what one rerender passed does not carry over to the following one.
 */
function setup(props: Partial<RecordsDetailListProps> = {}) {
  const ref = createRef<PagedListViewHandle<Record>>();
  const first = handlers();
  const element = (next: Partial<RecordsDetailListProps>) => (
    <RecordsDetailList
      ref={ref}
      records={records}
      isRefresh={false}
      isLoadMore={false}
      {...first}
      {...props}
      {...next}
    />
  );
  const view = render(element({}));
  return {
    ref,
    handlers: first,
    rerender: (next: Partial<RecordsDetailListProps>) => view.rerender(element(next)),
  };
}

const card = (id: number) => screen.getByTestId(`record-card-${id}`);

describe('RecordsDetailList', () => {
  it('shows the writers only when asked, and the menu button only with the menu', () => {
    const { rerender } = setup();
    expect(screen.queryByTestId('record-card-owner')).toBeNull();
    expect(screen.queryByTestId('record-card-action-menu')).toBeNull();
    rerender({ showOwner: true, showActionMenu: true });
    expect(screen.getAllByTestId('record-card-owner')).toHaveLength(2);
    expect(screen.getAllByTestId('record-card-action-menu')).toHaveLength(2);
  });

  // The visit time has no press handler of its own, so a click on it reaches the card and opens
  // record 1, whereas the writer's name reports owner 12 instead of record 2.
  it("hands each card's presses to the list's handlers with that card's ids", () => {
    const { handlers: h } = setup({ showOwner: true });
    fireEvent.click(within(card(2)).getByTestId('record-card-like'));
    fireEvent.click(within(card(2)).getByTestId('record-card-likes'));
    fireEvent.click(within(card(2)).getByText('王大明'));
    fireEvent.click(within(card(1)).getByTestId('record-card-visited-at'));
    expect(h.onToggleLike).toHaveBeenCalledWith(2);
    expect(h.onShowLikes).toHaveBeenCalledWith(2);
    expect(h.onShowOwner).toHaveBeenCalledWith(12);
    expect(h.onShowRecord).toHaveBeenCalledWith(1);
  });

  it('calls the handlers of the latest draw', () => {
    const { handlers: old, rerender } = setup();
    const next = handlers();
    // The spies are named like the props, so the whole set can be passed as the next props and
    // replaces the old handlers.
    rerender(next);
    fireEvent.click(within(card(1)).getByTestId('record-card-like'));
    expect(next.onToggleLike).toHaveBeenCalledWith(1);
    expect(old.onToggleLike).not.toHaveBeenCalled();
  });

  it('exposes its inner paged list', () => {
    const { ref } = setup();
    expect(ref.current?.listViewRef).not.toBeNull();
    expect(() => ref.current?.scrollToTop()).not.toThrow();
  });
});

describe('RecordsDetailList card menu', () => {
  // The emulated system outlives a single test, so it is set back after each one.
  afterEach(() => setEmulatedOS('ios'));

  it.each(['ios', 'android'] as const)(
    'on %s edits, or deletes only once confirmed, the record of that card',
    (os) => {
      setEmulatedOS(os);
      const host = installFakeHost();
      const surface = installFakeSurface();
      const { handlers: h } = setup({ showActionMenu: true });
      const openMenu = () =>
        fireEvent.click(within(card(2)).getByTestId('record-card-action-menu'));

      // The menu is opened four times: cancelled, edit chosen, delete chosen but not confirmed,
      // delete confirmed. Only the second and the last may reach a handler.
      openMenu();
      surface.choose(t('cancel'));
      openMenu();
      surface.choose(t('editRecord'));
      expect(h.onEditRecord).toHaveBeenCalledWith(2);

      openMenu();
      surface.choose(t('deleteRecord'));
      expect(surface.lastAlert()).toMatchObject({
        title: t('deleteRecordTitle'),
        message: t('deleteRecordMessage'),
        look: os,
      });
      surface.press(t('cancel'));
      openMenu();
      surface.choose(t('deleteRecord'));
      surface.press(t('confirm'));
      // Comparing the full call lists also proves that the cancelled rounds called nothing: one
      // deletion and one edit, both for record 2.
      expect(h.onDeleteRecord.mock.calls).toEqual([[2]]);
      expect(h.onEditRecord.mock.calls).toEqual([[2]]);
      expect(h.onShowRecord).not.toHaveBeenCalled();
      // Four openings give four moreOptions events. The delete event is logged when delete is
      // chosen, before the confirmation, so the cancelled deletion counts as well.
      expect(host.loggedEvents()).toEqual([
        RECORDS_EVENTS.moreOptions,
        RECORDS_EVENTS.moreOptions,
        RECORDS_EVENTS.moreOptions,
        RECORDS_EVENTS.delete,
        RECORDS_EVENTS.moreOptions,
        RECORDS_EVENTS.delete,
      ]);
    },
  );
});
