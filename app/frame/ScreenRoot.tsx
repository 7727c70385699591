import { Component, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { RNManager, type RootTag } from '../host';
import type { ScreenStore } from '../store';

export interface RootProps {
  rootTag: RootTag;
}

interface WithUnauthorized {
  unauthorized?: { isUnauthorized: boolean };
}

/**
 * The base of every screen root. A root with a store listens to it from its
 * construction; the first time the store is unauthorized the root stops
 * listening and asks the host to log out, so the host is asked once per
 * screen instance however many requests fail after.
 */
export class ScreenRoot<P extends RootProps, S = unknown> extends Component<P> {
  store?: ScreenStore<S>;
  unsubscribe?: () => void;
  readonly logout = (): void => this._logout();

  /** Called once from a root's constructor: the store lives as long as the root. */
  protected attachStore(store: ScreenStore<S>): void {
    this.store = store;
    this.unsubscribe = store.subscribe(this.logout);
  }

  _logout(): void {
    const state = this.store?.getState() as WithUnauthorized | undefined;
    if (state?.unauthorized?.isUnauthorized && this.unsubscribe) {
      this.unsubscribe();
      this.unsubscribe = undefined;
      RNManager.unauthorizedLogout(this.props.rootTag);
    }
  }

  /** Wraps a container in this root's store binding. */
  protected withStore(children: ReactNode): ReactNode {
    if (!this.store) return children;
    return <Provider store={this.store}>{children}</Provider>;
  }
}
