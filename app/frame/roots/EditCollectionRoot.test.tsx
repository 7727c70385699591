/*
 * Mounts the collection editor's root the ways the host can open it, with a link or with an id,
 * and checks the store and the first view. A catch-all handler records each request and answers
 * 404, so the tests can see what was asked for without any collection ever loading.
 */
import { render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { LOGOUT, OpenGraphStatus } from '../../constants';
import { installFakeHost } from '../../host/testing/fakeHost';
import { configureSettings, resetSettings } from '../../settings';
import { SCREENS } from '../registry';
import { EditCollectionRoot, initialState } from './EditCollectionRoot';

const API = 'https://api.test';
const server = setupServer();
const asked: string[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place, because the handler and the tests share this one array.
  asked.length = 0;
  installFakeHost({ config: { identity: 'ruvo-user-1', authorization: 'token' } });
  configureSettings({ API_HOST: API });
  // Added before each test, since resetHandlers removes it after each.
  server.use(
    http.all('*', ({ request }) => {
      asked.push(`${request.method} ${new URL(request.url).pathname}`);
      return HttpResponse.json({ status: 'UNKNOWN_REQUEST' }, { status: 404 });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  resetSettings();
});
afterAll(() => server.close());

/**
 * The store is taken from the mounted root, so the tests see the state that its constructor chose
 * from the props.
 */
function open(props: { id?: number; link?: string }) {
  const root = createRef<EditCollectionRoot>();
  const view = render(<EditCollectionRoot ref={root} rootTag={2} {...props} />);
  return { ...view, store: root.current!.store! };
}

it('is registered after Home and before PhotoBrowser', () => {
  const names = SCREENS.map((s) => s.name);
  expect(names.indexOf('EditCollection')).toBeGreaterThan(names.indexOf('Home'));
  expect(names.indexOf('EditCollection')).toBeLessThan(names.indexOf('PhotoBrowser'));
  expect(SCREENS.find((s) => s.name === 'EditCollection')?.root).toBe(EditCollectionRoot);
});

it('opened with a link and no id: a new collection holding the link, kept as given', () => {
  const { store, getByTestId } = open({ link: 'blog.test/post' });
  const state = store.getState().editCollection;
  expect(state.collection.links).toEqual(['http://blog.test/post']);
  expect(state.collection.ogLinks[0]!.url).toBe('http://blog.test/post');
  expect(state.initialClipboardLink).toBe('blog.test/post');
  expect(state.isReload).toBe(false);
  expect(getByTestId('edit-collection-form')).toBeTruthy();
  // The preview is asked for once the form is shown.
  expect(state.collection.ogLinks[0]!.status).toBe(OpenGraphStatus.REQUESTING);
});

it('opened with an id: edit mode, empty until the collection is loaded', async () => {
  const { store, getByTestId } = open({ id: 12 });
  // A snapshot taken right after the render, before any answer has arrived, so the id is still
  // null although 12 was passed.
  const state = store.getState().editCollection;
  expect(state.isReload).toBe(true);
  expect(state.collection.id).toBeNull();
  expect(getByTestId('loading-view')).toBeTruthy();
  await waitFor(() => expect(asked).toEqual(['GET /collections/12']));
});

it('drops the whole state on LOGOUT', () => {
  const { store } = open({ link: 'blog.test/post' });
  // Raises the flag first, so that finding it false after LOGOUT proves a reset.
  store.dispatch({ type: 'UNAUTHORIZED' });
  store.dispatch({ type: LOGOUT });
  const state = store.getState();
  expect(state.unauthorized.isUnauthorized).toBe(false);
  // The store was created with the link, but LOGOUT goes back to a state without it and not to the
  // preset one.
  expect(state.editCollection.collection.links).toEqual([]);
  expect(state.editCollection.initialClipboardLink).toBeNull();
  // Two calls must not share a collection object, or a change to one tree could show up in
  // another.
  expect(initialState().editCollection.collection).not.toBe(
    initialState().editCollection.collection,
  );
});
