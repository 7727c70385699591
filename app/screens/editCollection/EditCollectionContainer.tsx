import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { UnknownRequestError, UnprocessableEntityError, ForbiddenError } from '../../api';
import {
  COLLECTED_WITH_SUCCESS_OVERLAY,
  RNCollectionManager,
  RNEventsManager,
  logEvent,
  RNManager,
  removeAll,
  type HostSubscription,
  type RootTag,
} from '../../host';
import { t } from '../../i18n';
import {
  CollectionEditorMode,
  CollectionLinkInvalidError,
  CollectionLinkTooLongError,
  CollectionTagInvalidError,
  CollectionTagTooLongError,
  CollectionTooManyLinksError,
  CollectionTooManyTagsError,
  MAX_LINK_CHARACTERS,
  MAX_LINKS,
  MAX_TAG_CHARACTERS,
  MAX_TAGS,
  Shop,
  TAG_INVALIDATE_REGEX,
  type BaseError,
  type Collection,
} from '../../models';
import {
  dismissProgressOverlay,
  showProgressErrorOverlay,
  showProgressOverlay,
  showProgressSuccessOverlay,
} from '../../services';
import { LeaveGuard } from '../../platform/leaveGuard';
import { screenHooks } from '../../store';
import type { CollectionId } from '../collections/state';
import { reloadShopCollection } from '../shop/state';
import { EDIT_COLLECTION_EVENTS } from './analytics';
import {
  addLink,
  addTag,
  createCustomShop,
  didPickShop,
  didPickShopAddress,
  linkChange,
  noteChange,
  removeLink,
  removeTag,
  shopAddressChange,
  shopNameChange,
  tagChange,
} from './actions';
import {
  editorErrorsOf,
  hasTopError,
  noEditorErrors,
  scrollTargetOf,
  serverFieldError,
  type EditorErrorKey,
  type EditorErrors,
} from './editorErrors';
import { prepareLink } from './linkInput';
import type { EditCollectionState } from './reducer';
import { createCollection, parseOpenGraph, reloadCollection, updateCollection } from './thunks';
import { EditCollectionView, type EditCollectionViewHandle } from './views/EditCollectionView';

/** The part of the editor's store the container reads. */
export interface EditCollectionStoreState {
  editCollection: EditCollectionState;
}

const { useAppDispatch, useAppSelector, useSliceNow } = screenHooks<EditCollectionStoreState>();

export interface EditCollectionContainerProps {
  rootTag: RootTag;
  /** The collection to edit; absent for a new one. */
  id?: CollectionId | null;
  mode: CollectionEditorMode;
}

const SHOP_ERRORS: EditorErrorKey[] = [
  'shopError',
  'pendingShopNameError',
  'pendingShopAddressError',
];

/** The shop id as the host takes it: decimal text, null for a shop without one. */
const shopIdText = (collection: Collection) =>
  collection.shop?.id === null || collection.shop?.id === undefined
    ? null
    : String(collection.shop.id);

function parseShop(text: unknown): Shop | null {
  if (typeof text !== 'string') return null;
  try {
    const shop = new Shop(JSON.parse(text));
    return shop.id === null ? null : shop;
  } catch {
    return null;
  }
}

type ScrollRequest = { to: 'top' | 'end'; n: number };

/**
 * The collection editor: binds the editor's slice to its view, checks what is
 * typed before it reaches the store, saves, and keeps the field messages.
 */
export function EditCollectionContainer({ rootTag, id, mode }: EditCollectionContainerProps) {
  const dispatch = useAppDispatch();
  const state = useAppSelector((s) => s.editCollection);
  const [errors, setErrors] = useState<EditorErrors>(noEditorErrors);
  const [scroll, setScroll] = useState<ScrollRequest | null>(null);
  const view = useRef<EditCollectionViewHandle>(null);
  const current = useSliceNow('editCollection');
  // One save at a time: a second press while one runs would post twice.
  const saving = useRef(false);
  // What the user typed or chose and has not saved yet: leaving the screen or the page asks first.
  const [edited, setEdited] = useState(false);
  const releaseLeave = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!edited) return undefined;
    const release = LeaveGuard.hold(rootTag);
    releaseLeave.current = release;
    return () => {
      release();
      releaseLeave.current = null;
    };
  }, [edited, rootTag]);
  // A save lets go at once: the host may dismiss the screen before React runs
  // the effect's cleanup, and a saved edit must not ask.
  const markSaved = useCallback(() => {
    releaseLeave.current?.();
    setEdited(false);
  }, []);

  const clearErrors = useCallback((keys: EditorErrorKey[]) => {
    setErrors((e) => (keys.some((k) => e[k] !== null) ? { ...e, ...nulls(keys) } : e));
  }, []);
  const setError = useCallback((key: EditorErrorKey, error: BaseError) => {
    setErrors((e) => ({ ...e, [key]: error }));
  }, []);
  const scrollTo = useCallback((to: ScrollRequest['to']) => {
    setScroll((s) => ({ to, n: (s?.n ?? 0) + 1 }));
  }, []);

  // Scrolls once the errors that caused it are drawn.
  useEffect(() => {
    if (scroll?.to === 'top') view.current?.scrollToTop();
    else if (scroll?.to === 'end') view.current?.scrollToEnd();
  }, [scroll]);

  const _onReload = useCallback(() => {
    if (typeof id === 'number') void dispatch(reloadCollection(id));
  }, [dispatch, id]);

  useEffect(() => {
    const subscriptions: HostSubscription[] = [
      RNEventsManager.addListener('DidPickShopEvent', (payload) => {
        clearErrors(SHOP_ERRORS);
        const shop = parseShop(payload?.shop);
        if (!shop) return;
        if (current().collection.shop?.id === shop.id) return;
        setEdited(true);
        dispatch(didPickShop(shop));
        showProgressOverlay(t('loadingShopCollection'));
        void dispatch(
          reloadShopCollection(
            shop.id!,
            () => dismissProgressOverlay(),
            (error) => {
              // No collection of that shop yet: the usual case, the form is now empty for it.
              if (error instanceof UnknownRequestError) dismissProgressOverlay();
              else showProgressErrorOverlay(t('loadFail'));
            },
          ),
        );
      }),
      RNEventsManager.addListener('CreateCustomShopEvent', () => {
        clearErrors(SHOP_ERRORS);
        setEdited(true);
        dispatch(createCustomShop());
      }),
      RNEventsManager.addListener('DidPickShopAddressEvent', (payload) => {
        clearErrors(['pendingShopAddressError']);
        if (typeof payload?.address !== 'string') return;
        setEdited(true);
        dispatch(didPickShopAddress(payload.address));
      }),
    ];
    return () => removeAll(subscriptions);
  }, [dispatch, clearErrors, current]);

  useEffect(() => {
    if (mode === CollectionEditorMode.EDIT) _onReload();
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onPickShop = useCallback(() => RNManager.pickShop(rootTag), [rootTag]);
  const _onPickShopAddress = useCallback(() => RNManager.pickShopAddress(rootTag), [rootTag]);

  const _onShopNameChange = useCallback(
    (text: string) => {
      clearErrors(['pendingShopNameError']);
      dispatch(shopNameChange(text));
    },
    [dispatch, clearErrors],
  );
  const _onShopAddressChange = useCallback(
    (text: string) => {
      clearErrors(['pendingShopAddressError']);
      dispatch(shopAddressChange(text));
    },
    [dispatch, clearErrors],
  );
  const _onNoteChange = useCallback(
    (text: string) => {
      clearErrors(['noteError']);
      dispatch(noteChange(text));
    },
    [dispatch, clearErrors],
  );

  const _onTagChange = useCallback(
    (text: string) => {
      // A refused keystroke leaves the field as it was: it shows `tagInput`.
      if (text.length > MAX_TAG_CHARACTERS)
        return setError('tagInputError', new CollectionTagTooLongError());
      if (TAG_INVALIDATE_REGEX.test(text))
        return setError('tagInputError', new CollectionTagInvalidError());
      clearErrors(['tagsError', 'tagInputError']);
      dispatch(tagChange(text));
    },
    [dispatch, clearErrors, setError],
  );
  const _onAddTag = useCallback(
    (text: string) => {
      if (text === '') return;
      if (text.trim() === '') return setError('tagInputError', new CollectionTagInvalidError());
      const { tags } = current().collection;
      if (tags.length >= MAX_TAGS && !tags.includes(text.trim()))
        return setError('tagInputError', new CollectionTooManyTagsError());
      clearErrors(['tagsError', 'tagInputError']);
      dispatch(addTag(text.trim()));
      view.current?.clearTagInput();
      // A tag already there leaves `tagInput` as it was: empty the field all the same.
      if (current().tagInput) dispatch(tagChange(''));
    },
    [dispatch, clearErrors, setError, current],
  );
  const _onRemoveTag = useCallback(
    (tag: string) => {
      clearErrors(['tagsError', 'tagInputError']);
      dispatch(removeTag(tag));
    },
    [dispatch, clearErrors],
  );

  const _onLinkChange = useCallback(
    (text: string) => {
      clearErrors(['linksError', 'linkInputError']);
      dispatch(linkChange(text));
    },
    [dispatch, clearErrors],
  );
  const _onAddLink = useCallback(
    (text: string) => {
      if (text.trim() === '') return;
      if (text.length > MAX_LINK_CHARACTERS)
        return setError('linkInputError', new CollectionLinkTooLongError());
      const link = prepareLink(text);
      if (link === null) return setError('linkInputError', new CollectionLinkInvalidError());
      const { links } = current().collection;
      if (links.length >= MAX_LINKS && !links.includes(link))
        return setError('linkInputError', new CollectionTooManyLinksError());
      dispatch(addLink(link));
      view.current?.clearLinkInput();
      // The field is not drawn from `linkInput`: keep the two alike (a link already there leaves it).
      if (current().linkInput) dispatch(linkChange(''));
    },
    [dispatch, setError, current],
  );
  const _onRemoveLink = useCallback(
    (url: string) => {
      clearErrors(['linksError', 'linkInputError']);
      dispatch(removeLink(url));
    },
    [dispatch, clearErrors],
  );

  const _onParseOpenGraph = useCallback(
    (url: string) => void dispatch(parseOpenGraph(url)),
    [dispatch],
  );

  const applyServerErrors = useCallback(
    (error: UnprocessableEntityError) => {
      const entries = error.unprocessableErrors ?? [];
      if (entries.length === 0) return;
      setErrors((e) => {
        const next = { ...e };
        for (const { field, status } of entries) {
          const found = serverFieldError(field, status);
          if (found) next[found[0]] = found[1];
        }
        return next;
      });
      const target = scrollTargetOf(entries[0]!.field);
      if (target) scrollTo(target);
    },
    [scrollTo],
  );

  const _onSubmit = useCallback(() => {
    const { isReload, collection } = current();
    if (isReload || saving.current) return;
    const checked = editorErrorsOf(collection.validate());
    setErrors(checked);
    if (hasTopError(checked)) return scrollTo('top');

    saving.current = true;
    const failed = (error: unknown, text: string) => {
      saving.current = false;
      if (error instanceof UnprocessableEntityError) applyServerErrors(error);
      showProgressErrorOverlay(text);
    };
    if (mode === CollectionEditorMode.NEW) {
      showProgressOverlay(t('creatingCollection'));
      void dispatch(
        createCollection(
          collection,
          () => {
            markSaved();
            logEvent(EDIT_COLLECTION_EVENTS.created);
            showProgressSuccessOverlay(t('createCollectionSuccess'), () =>
              RNCollectionManager.didCreateCollection(
                rootTag,
                ...COLLECTED_WITH_SUCCESS_OVERLAY,
                shopIdText(collection),
                collection.shop?.isPending ?? false,
              ),
            );
          },
          (error) => failed(error, t('createCollectionFail')),
        ),
      );
      return;
    }
    if (typeof id !== 'number') return;
    showProgressOverlay(t('updatingCollection'));
    void dispatch(
      updateCollection(
        id,
        collection,
        () => {
          markSaved();
          showProgressSuccessOverlay(t('updateCollectionSuccess'), () =>
            RNCollectionManager.didEditCollection(rootTag, id),
          );
        },
        (error) =>
          failed(
            error,
            error instanceof ForbiddenError
              ? t('collectionPatchForbiddenError')
              : error instanceof UnknownRequestError
                ? t('collectionPatchNotFoundError')
                : t('updateCollectionFail'),
          ),
      ),
    );
  }, [dispatch, current, id, mode, rootTag, scrollTo, applyServerErrors, markSaved]);

  const actions = useMemo(() => {
    const editing =
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        setEdited(true);
        handler(...args);
      };
    return {
      onReload: _onReload,
      onPickShop: _onPickShop,
      onPickShopAddress: _onPickShopAddress,
      onShopNameChange: editing(_onShopNameChange),
      onShopAddressChange: editing(_onShopAddressChange),
      onNoteChange: editing(_onNoteChange),
      onTagChange: editing(_onTagChange),
      onAddTag: editing(_onAddTag),
      onRemoveTag: editing(_onRemoveTag),
      onLinkChange: editing(_onLinkChange),
      onAddLink: editing(_onAddLink),
      onRemoveLink: editing(_onRemoveLink),
      onParseOpenGraph: _onParseOpenGraph,
      onSubmit: _onSubmit,
    };
  }, [
    _onReload,
    _onPickShop,
    _onPickShopAddress,
    _onShopNameChange,
    _onShopAddressChange,
    _onNoteChange,
    _onTagChange,
    _onAddTag,
    _onRemoveTag,
    _onLinkChange,
    _onAddLink,
    _onRemoveLink,
    _onParseOpenGraph,
    _onSubmit,
  ]);

  return <EditCollectionView ref={view} state={state} errors={errors} actions={actions} />;
}

function nulls(keys: EditorErrorKey[]): Partial<EditorErrors> {
  return Object.fromEntries(keys.map((k) => [k, null]));
}
