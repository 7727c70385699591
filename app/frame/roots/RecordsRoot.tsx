import { combineReducers } from 'redux';
import { myMap, type MyMapState } from '../../screens/myMap';
import { detail, photos, RecordsTabs, type RecordsState } from '../../screens/records';
import { createScreenStore, withLogout } from '../../store';
import { ScreenRoot, type RootProps } from '../ScreenRoot';
import { unauthorized, type UnauthorizedState } from '../unauthorized';

export interface RecordsRootState {
  unauthorized: UnauthorizedState;
  detail: RecordsState;
  photos: RecordsState;
  myMap: MyMapState;
}

export const rootReducer = withLogout(combineReducers({ unauthorized, detail, photos, myMap }));

/** The Records screen's store; without a state every slice starts from its own. */
export const configureStore = (initial?: RecordsRootState) =>
  createScreenStore(rootReducer, initial);

export interface RecordsRootProps extends RootProps {
  initialViewMode?: unknown;
}

/** "Records": the map, detail and photos tabs of the user's own records. */
export class RecordsRoot extends ScreenRoot<RecordsRootProps, RecordsRootState> {
  constructor(props: RecordsRootProps) {
    super(props);
    this.attachStore(configureStore());
  }

  override render() {
    const { initialViewMode } = this.props;
    return this.withStore(
      <RecordsTabs
        rootTag={this.props.rootTag}
        initialViewMode={typeof initialViewMode === 'string' ? initialViewMode : null}
      />,
    );
  }
}
