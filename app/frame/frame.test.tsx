/*
 * Tests the parts shared by screens: the `common` and `unauthorized` reducers, the store each root
 * owns, the logout request to the host and the registration of screens. The probe roots stand for
 * real screens, and a fake host records the calls that reach the native side. A failure dispatched
 * to a root's store runs the root's listener, which asks the host to log out, so the logout tests
 * read the host's record and not the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LOGOUT, UPDATE_CURRENT_USER_ID, UNAUTHORIZED } from '../constants';
import { installFakeHost, type FakeHost } from '../host/testing/fakeHost';
import { common, initialState as commonInitial } from './common';
import { registerScreens } from './registry';
import {
  ProbeRoot,
  StorelessProbeRoot,
  configureProbeStore,
  countAction,
  failUnauthorized,
  probeInitialState,
} from './testing/probeScreen';
import { unauthorized, initialState as unauthorizedInitial } from './unauthorized';

let host: FakeHost;
// A new host for each test keeps recorded calls from leaking into the next one's counts.
beforeEach(() => {
  host = installFakeHost();
});

describe('frame slices', () => {
  it.each([
    [
      'unauthorized flag set',
      unauthorized,
      unauthorizedInitial(),
      { type: UNAUTHORIZED },
      { isUnauthorized: true },
    ],
    [
      'common user id',
      common,
      commonInitial(),
      { type: UPDATE_CURRENT_USER_ID, id: 7 },
      { currentUserId: 7 },
    ],
  ])('%s', (_name, reducer, state, action, expected) => {
    // The state is frozen first, so a reducer that wrote to it in place would throw instead of
    // passing.
    expect((reducer as (s: unknown, a: unknown) => unknown)(Object.freeze(state), action)).toEqual(
      expected,
    );
  });

  // `toBe` compares identity: a copy with equal contents would fail, since it would make
  // subscribers treat an ignored action as a change.
  it('returns the very same object when nothing changes', () => {
    const s = Object.freeze(commonInitial());
    expect(common(s, { type: 'OTHER' })).toBe(s);
    const u = Object.freeze({ isUnauthorized: true });
    expect(unauthorized(u, { type: UNAUTHORIZED })).toBe(u);
  });
});

describe('screen store', () => {
  it('gives each root its own store', () => {
    const a = createRef<ProbeRoot>();
    const b = createRef<ProbeRoot>();
    render(
      <>
        <ProbeRoot ref={a} rootTag={1} />
        <ProbeRoot ref={b} rootTag={2} />
      </>,
    );
    // `act` lets React finish drawing the new count before the text is read below.
    act(() => {
      a.current!.store!.dispatch(countAction());
    });
    expect(a.current!.store!.getState().counter.count).toBe(1);
    expect(b.current!.store!.getState().counter.count).toBe(0);
    expect(screen.getByText('probe 1: 1')).toBeTruthy();
    expect(screen.getByText('probe 2: 0')).toBeTruthy();
  });

  it('resets every slice on LOGOUT', () => {
    const store = configureProbeStore();
    // Each dispatch moves a different slice off its initial value, so the comparison after
    // `LOGOUT` would show a slice that was left out of the reset.
    store.dispatch(countAction());
    store.dispatch({ type: UPDATE_CURRENT_USER_ID, id: 3 });
    store.dispatch(failUnauthorized());
    store.dispatch({ type: LOGOUT });
    expect(store.getState()).toEqual(probeInitialState());
  });

  it('freezes new states so that an in-place change throws', () => {
    const store = configureProbeStore();
    store.dispatch(countAction());
    // Modules run in strict mode, where writing to a frozen object throws; in sloppy mode the
    // write would be ignored silently.
    expect(() => {
      (store.getState().counter as { count: number }).count = 9;
    }).toThrow(TypeError);
  });

  it('runs thunks', async () => {
    const store = configureProbeStore();
    // `dispatch` returns the thunk's own promise, so awaiting it guarantees that the inner action
    // has run.
    await store.dispatch(async (dispatch) => {
      dispatch(countAction());
    });
    expect(store.getState().counter.count).toBe(1);
  });
});

describe('unauthorized logout', () => {
  it('asks the host once per screen instance, however many requests fail', () => {
    const root = createRef<ProbeRoot>();
    render(<ProbeRoot ref={root} rootTag={42} />);
    const store = root.current!.store!;
    store.dispatch(failUnauthorized());
    store.dispatch(failUnauthorized());
    // `LOGOUT` clears the flag and the next failure sets it again. The count still stays at one,
    // because the root stopped listening at the first failure.
    store.dispatch({ type: LOGOUT });
    store.dispatch(failUnauthorized());
    expect(host.callsOf('RNManager', 'unauthorizedLogout')).toEqual([[42]]);
    // The cleared field is also the guard in `_logout`: without it, a later direct call could ask
    // the host again.
    expect(root.current!.unsubscribe).toBeUndefined();
  });

  // The limit of one request belongs to the instance, not to the app: each root has its own
  // subscription and passes its own tag.
  it('asks for each screen instance that meets it', () => {
    const a = createRef<ProbeRoot>();
    const b = createRef<ProbeRoot>();
    render(
      <>
        <ProbeRoot ref={a} rootTag={1} />
        <ProbeRoot ref={b} rootTag={2} />
      </>,
    );
    a.current!.store!.dispatch(failUnauthorized());
    b.current!.store!.dispatch(failUnauthorized());
    expect(host.callsOf('RNManager', 'unauthorizedLogout')).toEqual([[1], [2]]);
  });

  it('never runs for a root without a store', () => {
    const root = createRef<StorelessProbeRoot>();
    render(<StorelessProbeRoot ref={root} rootTag={5} />);
    // Called by hand, since without a store there is no subscription to trigger it; the missing
    // state must end it quietly.
    root.current!._logout();
    expect(root.current!.store).toBeUndefined();
    expect(host.calls).toEqual([]);
  });
});

describe('registry', () => {
  it('registers each screen by name, in order', () => {
    const names: string[] = [];
    const registry = {
      registerComponent: (name: string, provider: () => unknown) => {
        names.push(name);
        // The provider is called at once to check that it yields the root class belonging to its
        // name, not just that some name was registered.
        expect(provider()).toBe(name === 'Probe' ? ProbeRoot : StorelessProbeRoot);
        return name;
      },
    };
    registerScreens(
      [
        { name: 'Probe', root: ProbeRoot },
        { name: 'Storeless', root: StorelessProbeRoot },
      ],
      registry as never,
    );
    expect(names).toEqual(['Probe', 'Storeless']);
  });
});
