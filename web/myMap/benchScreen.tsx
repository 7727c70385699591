/*
 * Mounts the map container as a root component of its own, set up from the page address.
 * benchPropsOf parses the hash into properties, and the root class turns them into a store and the
 * container's props. The tags travel through the store's preset state, while mode and centre are
 * passed as props at each render.
 */
import { combineReducers } from 'redux';
import { AppRegistry } from 'react-native';
import { MapMode } from '../../app/constants';
import { ScreenRoot, unauthorized, type RootProps, type UnauthorizedState } from '../../app/frame';
import { initialState, myMap, MyMapContainer, type MyMapState } from '../../app/screens/myMap';
import { createScreenStore, withLogout } from '../../app/store';

// The map's bench page (#/my-map): the map container on a store of its own
// with the logout listener, as the Records and Collections screens hold it.

export const MY_MAP_BENCH = 'MyMapBench';

export interface MyMapBenchProps extends RootProps {
  mapMode?: string;
  latitude?: number;
  longitude?: number;
  tags?: string[];
}

interface BenchState {
  unauthorized: UnauthorizedState;
  myMap: MyMapState;
}

const rootReducer = withLogout(combineReducers({ unauthorized, myMap }));

class MyMapBenchRoot extends ScreenRoot<MyMapBenchProps, BenchState> {
  constructor(props: MyMapBenchProps) {
    super(props);
    // Preset tags apply to the map only with a centre, as on the Collections screen.
    const centred = props.latitude != null && props.longitude != null;
    // Built once from the first properties, so later changes to tags don't reach the store. A
    // latitude or longitude of 0 still counts as a centre, because only null and undefined are
    // ruled out.
    const preset: BenchState = {
      unauthorized: { isUnauthorized: false },
      myMap: { ...initialState(), selectedTags: centred ? [...(props.tags ?? [])] : [] },
    };
    this.attachStore(createScreenStore(rootReducer, preset));
  }

  override render() {
    // Any mode other than COLLECTIONS, including a missing or misspelt one, falls back to RECORDS.
    const mode = this.props.mapMode === MapMode.COLLECTIONS ? MapMode.COLLECTIONS : MapMode.RECORDS;
    return this.withStore(
      <MyMapContainer
        rootTag={this.props.rootTag}
        mapMode={mode}
        designatedLat={this.props.latitude}
        designatedLng={this.props.longitude}
      />,
    );
  }
}

export function registerMyMapBench(): void {
  if (!AppRegistry.getAppKeys().includes(MY_MAP_BENCH)) {
    AppRegistry.registerComponent(MY_MAP_BENCH, () => MyMapBenchRoot);
  }
}

/** The bench's properties from "#/my-map?mode=collections&lat=…&lng=…&tags=a,b". */
export function benchPropsOf(hash: string): Omit<MyMapBenchProps, 'rootTag'> | null {
  // A bare #/my-map matches with no query and gives the defaults; #/my-maps does not match and
  // gives null.
  const m = /^#\/my-map(?:\?(.*))?$/.exec(hash);
  if (!m) return null;
  const q = new URLSearchParams(m[1] ?? '');
  const num = (key: string) => {
    const text = q.get(key);
    // Number('') is 0, so blank text is turned into NaN first: "lat=" gives undefined, while
    // "lat=0" gives 0.
    const n = text === null || text.trim() === '' ? NaN : Number(text);
    return Number.isFinite(n) ? n : undefined;
  };
  const tags = (q.get('tags') ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
  // The centre needs both halves: lat=25 without a valid lng leaves out both.
  return {
    mapMode: q.get('mode') ?? MapMode.RECORDS,
    ...(num('lat') !== undefined && num('lng') !== undefined
      ? { latitude: num('lat'), longitude: num('lng') }
      : {}),
    tags,
  };
}
