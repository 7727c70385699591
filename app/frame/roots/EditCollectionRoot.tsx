import { combineReducers } from 'redux';
import { CollectionEditorMode } from '../../models';
import {
  EditCollectionContainer,
  editCollection,
  initialState as editCollectionInitialState,
  type EditCollectionState,
} from '../../screens/editCollection';
import { createScreenStore, withLogout } from '../../store';
import { common, initialState as commonInitialState, type CommonState } from '../common';
import { ScreenRoot, type RootProps } from '../ScreenRoot';
import {
  unauthorized,
  initialState as unauthorizedInitialState,
  type UnauthorizedState,
} from '../unauthorized';

export interface EditCollectionRootState {
  unauthorized: UnauthorizedState;
  common: CommonState;
  editCollection: EditCollectionState;
}

export const rootReducer = withLogout(combineReducers({ unauthorized, common, editCollection }));

/** A fresh state tree; opened with a link, the collection starts with it. */
export function initialState(link: string | null = null): EditCollectionRootState {
  return {
    unauthorized: unauthorizedInitialState(),
    common: commonInitialState(),
    editCollection: editCollectionInitialState(link),
  };
}

export const configureStore = (initial?: EditCollectionRootState) =>
  createScreenStore(rootReducer, initial);

export interface EditCollectionRootProps extends RootProps {
  /** The collection to edit; absent for a new one. */
  id?: number | null;
  /** A web link to start a new collection with. */
  link?: string | null;
}

const hasId = (id: unknown): id is number => typeof id === 'number';

/** "EditCollection": creates a collection, or edits the one named by `id`. */
export class EditCollectionRoot extends ScreenRoot<
  EditCollectionRootProps,
  EditCollectionRootState
> {
  constructor(props: EditCollectionRootProps) {
    super(props);
    const { link } = props;
    this.attachStore(
      configureStore(typeof link === 'string' && link !== '' ? initialState(link) : undefined),
    );
  }

  override render() {
    const { rootTag, id } = this.props;
    return this.withStore(
      <EditCollectionContainer
        rootTag={rootTag}
        id={hasId(id) ? id : null}
        mode={hasId(id) ? CollectionEditorMode.EDIT : CollectionEditorMode.NEW}
      />,
    );
  }
}
