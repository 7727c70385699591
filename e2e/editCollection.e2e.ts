/*
 * Drives the collection editor from opening to saving and checks each outcome in up to three
 * places: the screen, the host's log of commands and events, and the sandbox's stored data. Tests
 * reset the sandbox before signing in, so shop 10, collection 1 and the expected texts start from
 * a known state. They cover creating and editing, loads that fail, a note the server refuses, a
 * shop entered by hand and characters a tag may not hold. The helpers open the editor through the
 * host, submit it and read the result back over REST.
 */
import type { Locator, Page } from '@playwright/test';
import { zhHant } from '../app/i18n/zhHant';
import { EDIT_COLLECTION_EVENTS } from '../app/screens/editCollection/analytics';
import type { RuvoHostApi } from '../web/host/ruvoHostApi';
import { expect, test } from './fixtures';
import { logged } from './hostLog';
import { shot } from './journey';

// The collection editor as a new user meets it in the web host: opened by the
// host's createCollection / editCollection, saving into the sandbox.

type Os = 'ios' | 'android';

/**
 * Resolved again at each use, so after one editor closes the same locator finds the next one
 * opened.
 */
const editorOf = (page: Page) => page.locator('[data-screen="EditCollection"]');

/** Opens the editor as another screen would ask the host to. */
async function openEditor(page: Page, id?: number): Promise<Locator> {
  // The callback runs in the browser and cannot see the outer id, so id is passed as an argument.
  // Leaving it undefined selects the create call; a number selects the edit call.
  await page.evaluate((id) => {
    const host = window.ruvoHost as RuvoHostApi;
    if (id === undefined) host.call('RNCollectionManager', 'createCollection', 0);
    else host.call('RNCollectionManager', 'editCollection', 0, id);
  }, id);
  const editor = editorOf(page);
  // Waits for the editor and also fails if a second one is stacked on it, which would make the
  // test ids inside ambiguous.
  await expect(editor).toHaveCount(1);
  return editor;
}

/** A GET on the sandbox's REST service as the signed-in user. */
const apiGet = (page: Page, path: string) =>
  page.evaluate(async (path) => {
    // The request is sent from inside the page, so it uses the page's origin and the identity and
    // authorization the host holds at that moment. The HTTP status is not checked: a refused
    // request comes back as the parsed body, perhaps without data.
    const host = window.ruvoHost as RuvoHostApi;
    const headers = {
      'X-Identity': String(await host.getConfig('identity')),
      'X-Authorization': String(await host.getConfig('authorization')),
    };
    const res = await fetch(`/api${path}`, { headers });
    return (await res.json()) as { status: string; data?: Record<string, unknown> };
  }, path);

async function signInOn(page: Page, signIn: (page: Page) => Promise<void>, os: Os) {
  // Sign-in comes first because the system switch is clicked on the page it leaves behind.
  await signIn(page);
  await page.getByTestId(`os-${os}`).click();
}

/** Submits and waits for the success overlay and the editor to close. */
async function submitAndClose(page: Page, editor: Locator, text: string) {
  await editor.getByTestId('edit-collection-submit').click();
  const overlay = page.getByTestId('host-overlay');
  // The overlay is checked before the editor's disappearance, so a save that failed shows up here
  // as the wrong kind instead of as a timeout on closing.
  await expect(overlay).toHaveAttribute('data-kind', 'success');
  await expect(overlay).toHaveText(text);
  await expect(editor).toHaveCount(0);
}

// The screen's scroll view takes over the element's own scrollTo: move it as a drag would.
async function scrollToEnd(form: Locator) {
  await form.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Proves the form really moved. On a form too short to scroll this would time out, and a later
  // check for a return to the top would mean nothing.
  await expect.poll(() => form.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
}

async function scrolledToTop(form: Locator) {
  // Polled, since the way back to the top may be animated and pass through values between.
  await expect.poll(() => form.evaluate((el) => el.scrollTop)).toBe(0);
}

for (const os of ['ios', 'android'] as const) {
  test(`creates a collection, then edits it (${os})`, async ({ page, signIn, sandbox }) => {
    await sandbox.reset();
    await signInOn(page, signIn, os);
    const editor = await openEditor(page);
    const submit = editor.getByTestId('edit-collection-submit');
    await expect(editor.getByTestId('picked-shop-name')).toHaveText(zhHant.pickShopMsg);
    // With no shop picked there is nothing to save. The state is read from aria-disabled, and
    // picking a shop below has to lift it.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await shot(page, `editor-${os}-empty`, { settled: true });

    // The host's picker searches the sandbox's shops.
    await editor.getByTestId('pick-shop').click();
    const picker = page.getByTestId('shop-picker');
    await picker.getByTestId('shop-picker-search').fill('滷肉飯');
    await expect(picker.getByTestId('shop-picker-shop-10')).toContainText('阿嬤的滷肉飯');
    await shot(page, `editor-${os}-shop-picker`, { settled: true });
    await picker.getByTestId('shop-picker-shop-10').click();
    await expect(picker).toHaveCount(0);
    await expect(editor.getByTestId('picked-shop-name')).toHaveText('阿嬤的滷肉飯');
    // Nothing of the host's may still cover the editor before the submit button's state is read.
    await expect(page.getByTestId('host-overlay')).toHaveCount(0);
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');

    await editor.getByTestId('note-input').fill('滷肉飯配半熟蛋');
    const tag = editor.getByTestId('tag-input');
    await tag.fill('小吃');
    await tag.press('Enter');
    // The field leaves focus just after a submit (as a phone's does); typing
    // before that, the late blur would add the next tag on its own.
    await expect(tag).not.toBeFocused();
    await tag.fill('平價');
    await editor.getByTestId('add-tag').click();
    // One tag went in by the Enter key and the other by the add button, so both ways are proved
    // here.
    await expect(editor.getByTestId('editor-tag-小吃')).toBeVisible();
    await expect(editor.getByTestId('editor-tag-平價')).toBeVisible();

    const host = new URL(sandbox.url).host;
    const link = editor.getByTestId('link-input');
    await link.fill(`${host}/pages/plain-meta`);
    await link.press('Enter');
    // The emptied field shows the link was taken; the preview, which needs the page's content, is
    // awaited separately.
    await expect(link).toHaveValue('');
    const preview = editor.getByTestId('link-preview-0');
    await expect(preview).toContainText('巷口豆花');
    await expect(preview).toContainText('巷口的古早味豆花');
    await shot(page, `editor-${os}-filled`, { settled: true });

    await submitAndClose(page, editor, zhHant.createCollectionSuccess);
    // The shop id is the string '10' in this command but the number 10 in the event below. Exact
    // equality on the whole array also proves that one save logs one command.
    expect(await logged(page, 'didCreateCollection')).toEqual([
      { kind: 'command', args: [expect.any(Number), true, false, '10', false] },
    ]);
    expect(await logged(page, 'DidCreateCollectionEvent')).toEqual([
      { kind: 'event', args: [{ shopId: 10, isPending: false }] },
    ]);
    expect((await logged(page, 'logEvent')).map((e) => e.args?.[0])).toEqual([
      EDIT_COLLECTION_EVENTS.created,
    ]);
    const created = (await apiGet(page, '/shops/10/collection')).data!;
    // Read back from the server, so the check covers what was stored and not just what the editor
    // showed. Tags keep the order in which they were added.
    expect(created).toMatchObject({
      note: '滷肉飯配半熟蛋',
      tags: ['小吃', '平價'],
      links: [`http://${host}/pages/plain-meta`],
    });

    // Edit it: another blog post first, then a note past the limit, refused at the top.
    const edited = await openEditor(page, created.id as number);
    const note = edited.getByTestId('note-input');
    await expect(note).toHaveValue('滷肉飯配半熟蛋');
    await expect(edited.getByTestId('link-preview-0')).toContainText('巷口豆花');
    const posts = [
      'taipei-eats.example/posts/tsukimi-izakaya',
      'coffee-map.example/eat/honkaku-hotpot',
    ].map((path) => `http://${host}/pages/${path}`);
    // The collection already holds one link at index 0, so these two become previews 1 and 2, in
    // this order.
    for (const post of posts) {
      await edited.getByTestId('link-input').fill(post);
      await edited.getByTestId('add-link').click();
    }
    await expect(edited.getByTestId('link-preview-1')).toContainText('月見');
    await expect(edited.getByTestId('link-preview-2')).toContainText('本格麻辣鍋');
    // One character past the limit of 140. The field accepts it and the counter turns red; the
    // refusal comes at submit.
    await note.fill('好'.repeat(141));
    const counter = edited.getByTestId('note-counter');
    await expect(counter).toHaveText('(141/140)');
    await expect(counter).toHaveCSS('color', 'rgb(255, 0, 0)');
    const form = edited.getByTestId('edit-collection-form');
    // Starting from the bottom makes the jump to the error observable: were the form already at
    // the top, the later check would pass without any scrolling.
    await scrollToEnd(form);
    await edited.getByTestId('edit-collection-submit').click();
    await expect(edited.getByTestId('note-error')).toHaveText(
      zhHant.collectionNoteTooLongError.replace('{{limit}}', '140'),
    );
    await scrolledToTop(form);
    await shot(page, `editor-${os}-note-too-long`, { settled: true });

    await note.fill('滷肉飯配半熟蛋，下次加點豆腐');
    // Correcting the text clears the error at once, without another submit.
    await expect(edited.getByTestId('note-error')).toHaveCount(0);
    await expect(counter).not.toHaveCSS('color', 'rgb(255, 0, 0)');
    // Clicking a tag removes it, which leaves 平價 alone in the saved list.
    await edited.getByTestId('editor-tag-小吃').click();
    await edited.getByTestId('remove-link-0').click();
    // Removal shifts the rest down: links 0, 1, 2 lose the first, the old 1 becomes 0 and index 2
    // no longer exists. The saved links are then exactly the two posts.
    await expect(edited.getByTestId('link-preview-2')).toHaveCount(0);
    await expect(edited.getByTestId('link-preview-0')).toContainText('月見');
    await submitAndClose(page, edited, zhHant.updateCollectionSuccess);
    expect(await logged(page, 'didEditCollection')).toEqual([
      { kind: 'command', args: [expect.any(Number), created.id] },
    ]);
    expect((await logged(page, 'DidUpdateCollectionEvent')).map((e) => e.kind)).toEqual(['event']);
    // Reading the collection again by its id proves the edit changed the existing record.
    expect((await apiGet(page, `/collections/${created.id as number}`)).data).toMatchObject({
      note: '滷肉飯配半熟蛋，下次加點豆腐',
      tags: ['平價'],
      links: posts,
    });
  });

  test(`opening another user's collection or a missing one shows why, without reload (${os})`, async ({
    page,
    signIn,
    sandbox,
  }) => {
    await sandbox.reset();
    // The first collection of user 2, found as user 2 sees it.
    const session = await fetch(`${sandbox.url}/api/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: 2 }),
    }).then((r) => r.json() as Promise<{ data: { identity: string; authorization: string } }>);
    const theirs = await fetch(`${sandbox.url}/api/collections`, {
      headers: {
        'x-identity': session.data.identity,
        'x-authorization': session.data.authorization,
      },
    }).then((r) => r.json() as Promise<{ data: { id: number }[] }>);
    const othersId = theirs.data[0]!.id;

    await signInOn(page, signIn, os);
    // The two ids fail for different reasons: the first exists but belongs to another user, the
    // second matches no collection. Each has its own message, and neither offers a reload, as
    // trying again would not help.
    for (const [id, text, name] of [
      [othersId, zhHant.collectionLoadForbiddenError, 'forbidden'],
      [99999, zhHant.collectionLoadNotFoundError, 'not-found'],
    ] as const) {
      const editor = await openEditor(page, id);
      await expect(editor.getByTestId('load-fail-view')).toContainText(text.trim());
      await expect(editor.getByTestId('reload-button')).toHaveCount(0);
      await shot(page, `editor-${os}-${name}`, { settled: true });
      // The failed editor must be gone before the next round, because openEditor expects exactly
      // one.
      await page.evaluate(() => (window.ruvoHost as RuvoHostApi).back());
      await expect(editor).toHaveCount(0);
    }

    // A plain failure offers to load again.
    await sandbox.fault({ path: '/api/collections/1', method: 'GET', status: 500, times: 1 });
    const editor = await openEditor(page, 1);
    await expect(editor.getByTestId('load-fail-view')).toContainText(zhHant.loadErrorMsg);
    await shot(page, `editor-${os}-load-fail`, { settled: true });
    await editor.getByTestId('reload-button').click();
    await expect(editor.getByTestId('note-input')).toHaveValue('湯頭超濃，下次要加麵！');
  });
}

test('the server refuses an invalid note: the error shows under the note at the top', async ({
  page,
  signIn,
  sandbox,
}) => {
  await sandbox.reset();
  await signInOn(page, signIn, 'ios');
  const editor = await openEditor(page, 1);
  const note = editor.getByTestId('note-input');
  // Waits for the stored note to load, since text filled in earlier could be overwritten by the
  // answer.
  await expect(note).toHaveValue('湯頭超濃，下次要加麵！');
  // Two more blog posts, so the form is taller than the screen.
  const host = new URL(sandbox.url).host;
  for (const path of ['taipei-eats.example/posts/tsukimi-izakaya', 'plain-meta']) {
    await editor.getByTestId('link-input').fill(`${host}/pages/${path}`);
    await editor.getByTestId('link-input').press('Enter');
    // Enter submits the field and focus leaves a moment later; filling the next link before that
    // would let the late blur act on it.
    await expect(editor.getByTestId('link-input')).not.toBeFocused();
  }
  // Collection 1 comes with a link of its own at index 0, so the second one added here lands at
  // index 2.
  await expect(editor.getByTestId('link-preview-2')).toContainText('巷口豆花');
  // A control character the server does not take in a note.
  await note.fill('湯頭超濃\u0007');
  // Confirms the field kept the control character. Had it been stripped, the note would be valid
  // and the server would have nothing to refuse.
  await expect(note).toHaveValue('湯頭超濃\u0007');
  const form = editor.getByTestId('edit-collection-form');
  await scrollToEnd(form);
  await editor.getByTestId('edit-collection-submit').click();
  const overlay = page.getByTestId('host-overlay');
  // The note passes the editor's own check, being far below 140 characters, so this error comes
  // from the server's answer. It is shown twice: as an overlay and under the note.
  await expect(overlay).toHaveAttribute('data-kind', 'error');
  await expect(overlay).toHaveText(zhHant.updateCollectionFail);
  await expect(editor.getByTestId('note-error')).toHaveText(zhHant.collectionNoteInvalidError);
  await scrolledToTop(form);
  await shot(page, 'editor-ios-server-note-error', { settled: true });
  // A refused save must not tell the host that the collection was edited, and the editor stays
  // open with the user's input.
  expect(await logged(page, 'didEditCollection')).toEqual([]);
  await expect(editor).toHaveCount(1);
  // The server still holds the old note, so the refusal left nothing half saved.
  expect((await apiGet(page, '/collections/1')).data).toMatchObject({
    note: '湯頭超濃，下次要加麵！',
  });
});

test('a shop of one’s own, with its address picked through the host', async ({
  page,
  signIn,
  sandbox,
}) => {
  await sandbox.reset();
  await signInOn(page, signIn, 'android');
  const editor = await openEditor(page);
  await editor.getByTestId('pick-shop').click();
  await page.getByTestId('shop-picker-custom').click();
  await expect(page.getByTestId('shop-picker')).toHaveCount(0);

  const name = editor.getByTestId('pending-shop-name');
  // The pending shop's name field replaces the picked shop and starts empty, so its placeholder
  // shows.
  await expect(name).toHaveAttribute('placeholder', zhHant.pleaseFillShopName);
  await name.fill('巷口豆花');
  // The count is by character, not byte: 巷口豆花 is 4.
  await expect(editor.getByTestId('pending-shop-name-counter')).toHaveText('(4/120)');
  await editor.getByTestId('pending-shop-place').click();
  const addressPicker = page.getByTestId('address-picker');
  await addressPicker.getByTestId('address-picker-input').fill('台北市大同區民生西路 200 號');
  await shot(page, 'editor-android-address-picker', { settled: true });
  await addressPicker.getByTestId('address-picker-done').click();
  // The address comes back from the host's picker into the editor's field, and has to arrive
  // before the form is submitted.
  await expect(editor.getByTestId('pending-shop-address')).toHaveValue(
    '台北市大同區民生西路 200 號',
  );
  await editor.getByTestId('note-input').fill('花生豆花');
  await shot(page, 'editor-android-custom-shop', { settled: true });

  await submitAndClose(page, editor, zhHant.createCollectionSuccess);
  // A shop of one's own has no id yet, so the shop argument is null and the last flag is true,
  // where a picked shop gave '10' and false. The event carries the same pair.
  expect(await logged(page, 'didCreateCollection')).toEqual([
    { kind: 'command', args: [expect.any(Number), true, false, null, true] },
  ]);
  expect(await logged(page, 'DidCreateCollectionEvent')).toEqual([
    { kind: 'event', args: [{ shopId: null, isPending: true }] },
  ]);
  // apiGet types data as a single object, but this path returns a list, hence the cast through
  // unknown.
  const mine = (await apiGet(page, '/collections')).data as unknown as {
    note: string | null;
    shop: { name: string; address: string; is_pending: boolean };
  }[];
  expect(mine[0]).toMatchObject({
    note: '花生豆花',
    shop: { name: '巷口豆花', address: '台北市大同區民生西路 200 號', is_pending: true },
  });
});

test('a comma or a question mark in a tag is refused and the field stays as it was', async ({
  page,
  signIn,
  sandbox,
}) => {
  await sandbox.reset();
  await signInOn(page, signIn, 'ios');
  const editor = await openEditor(page, 1);
  const tag = editor.getByTestId('tag-input');
  for (const ch of [',', '?']) {
    // Clears what the previous round left, so the second character is tested on a field that
    // starts empty too.
    await tag.fill('');
    // Typed key by key, so 甜點 is accepted before the refused character arrives. With fill the
    // whole text would come as one change, and there would be no accepted text to fall back to.
    await tag.pressSequentially(`甜點${ch}`);
    await expect(editor.getByTestId('tag-input-error')).toHaveText(
      zhHant.collectionTagInvalidError,
    );
    await expect(tag).toHaveValue('甜點');
  }
  // The field is still usable after a refusal: one valid character clears the error and is
  // appended to the kept text, giving 甜點控.
  await tag.pressSequentially('控');
  await expect(editor.getByTestId('tag-input-error')).toHaveCount(0);
  await expect(tag).toHaveValue('甜點控');
});
