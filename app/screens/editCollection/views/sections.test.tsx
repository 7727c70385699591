/*
 * Checks that the four text fields of the shop, tag and link sections ask for a "done" return key
 * with a translated label. The TextInput of react-native is swapped for one that records its
 * properties, the sections are rendered once, and the records are then compared by testID.
 */
import { render } from '@testing-library/react';
import { createElement, forwardRef } from 'react';
import type * as ReactNative from 'react-native';
import { expect, it, vi } from 'vitest';
import { t } from '../../../i18n';
import { Shop } from '../../../models';
import { noEditorErrors } from '../editorErrors';
import { LinksSection } from './LinksSection';
import { ShopSection } from './ShopSection';
import { TagsSection } from './TagsSection';

// The return key's label is a phone-only property the browser build drops, so
// the fields' properties are read as the sections hand them over.
const given = vi.hoisted(() => new Map<string, Record<string, unknown>>());

// Vitest moves this call above the imports, so the map it fills has to be created with vi.hoisted.
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof ReactNative>();
  const TextInput = forwardRef<unknown, Record<string, unknown>>((props, ref) => {
    // Each render overwrites the entry, so the map holds the latest properties per testID.
    given.set(String(props.testID), props);
    return createElement(rn.TextInput as never, { ...props, ref });
  });
  return { ...rn, TextInput };
});

const none = () => {};

// The shop must be pending, or ShopSection draws its line without text fields.
it('labels the return key of the shop, tag and link fields with "done"', () => {
  render(
    <>
      <ShopSection
        shop={new Shop({ is_pending: true })}
        errors={noEditorErrors()}
        onPickShop={none}
        onPickShopAddress={none}
        onShopNameChange={none}
        onShopAddressChange={none}
      />
      <TagsSection
        tags={[]}
        tagInput={null}
        tagsError={null}
        tagInputError={null}
        locked={false}
        inputRef={null}
        onTagChange={none}
        onAddTag={none}
        onRemoveTag={none}
      />
      <LinksSection
        ogLinks={[]}
        linkInput={null}
        linksError={null}
        linkInputError={null}
        locked={false}
        inputRef={null}
        onLinkChange={none}
        onAddLink={none}
        onRemoveLink={none}
      />
    </>,
  );
  for (const field of ['pending-shop-name', 'pending-shop-address', 'tag-input', 'link-input']) {
    // The field name sits in both arrays so that a failure says which field is wrong.
    expect([field, given.get(field)?.returnKeyType, given.get(field)?.returnKeyLabel]).toEqual([
      field,
      'done',
      t('done'),
    ]);
  }
});
