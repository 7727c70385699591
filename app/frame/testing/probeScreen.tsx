/*
 * Provides two small screens for testing ScreenRoot, one with a store and one without. The first
 * combines the frame's slices with a counter, so a test can dispatch a count or an unauthorized
 * action and read the outcome from the rendered text or the state.
 */
import type { Action } from 'redux';
import { Text } from 'react-native';
import { combineReducers } from 'redux';
import { UNAUTHORIZED } from '../../constants';
import { createScreenStore, screenHooks, withLogout } from '../../store';
import { common, initialState as commonInitial } from '../common';
import { ScreenRoot, type RootProps } from '../ScreenRoot';
import { unauthorized, initialState as unauthorizedInitial } from '../unauthorized';

// A screen that exists only in tests: one counter slice beside the frame's slices.

const COUNT = 'PROBE_COUNT';
/**
 * Other actions return the same object, so the selector's value stays put.
 */
const counter = (state = { count: 0 }, action: Action) =>
  action.type === COUNT ? { count: state.count + 1 } : state;

export const probeInitialState = () => ({
  unauthorized: unauthorizedInitial(),
  common: commonInitial(),
  counter: { count: 0 },
});

export type ProbeState = ReturnType<typeof probeInitialState>;

export const probeRootReducer = withLogout(combineReducers({ unauthorized, common, counter }));

export const configureProbeStore = (initial?: ProbeState) =>
  createScreenStore(probeRootReducer, initial);

export const countAction = () => ({ type: COUNT });
/**
 * Carries only the type, which is all the unauthorized slice checks before setting its flag.
 */
export const failUnauthorized = () => ({ type: UNAUTHORIZED });

const { useAppSelector } = screenHooks<ProbeState>();

function ProbeContainer({ rootTag }: RootProps) {
  const count = useAppSelector((s) => s.counter.count);
  // With root tag 7 and two counts dispatched, this reads "probe 7: 2".
  return <Text testID="probe">{`probe ${rootTag}: ${count}`}</Text>;
}

export class ProbeRoot extends ScreenRoot<RootProps, ProbeState> {
  constructor(props: RootProps) {
    super(props);
    this.attachStore(configureProbeStore());
  }

  override render() {
    return this.withStore(<ProbeContainer rootTag={this.props.rootTag} />);
  }
}

/**
 * Skips both attachStore and withStore, so it renders with no store around it.
 */
export class StorelessProbeRoot extends ScreenRoot<RootProps> {
  override render() {
    return <Text testID="storeless">{`storeless ${this.props.rootTag}`}</Text>;
  }
}
