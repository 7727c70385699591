import { combineReducers } from 'redux';
import { ShopSegment } from '../../constants';
import type { ShopMode } from '../../models';
import { ScreenMemory } from '../../platform/screenMemory';
import {
  shop,
  shopInitialState,
  ShopContainer,
  SHOP_SEGMENT_MEMORY,
  type ShopPageState,
} from '../../screens/shop';
import { createScreenStore, withLogout } from '../../store';
import { ScreenRoot, type RootProps } from '../ScreenRoot';
import {
  unauthorized,
  initialState as unauthorizedInitialState,
  type UnauthorizedState,
} from '../unauthorized';

export interface ShopRootState {
  unauthorized: UnauthorizedState;
  shop: ShopPageState;
}

export const rootReducer = withLogout(combineReducers({ unauthorized, shop }));

const SEGMENTS: readonly unknown[] = Object.values(ShopSegment);

/** A fresh state tree; opened on a segment, the page starts there. */
export function initialState(initialSegment?: unknown): ShopRootState {
  const page = shopInitialState();
  return {
    unauthorized: unauthorizedInitialState(),
    shop: SEGMENTS.includes(initialSegment)
      ? { ...page, currentSegment: initialSegment as ShopSegment }
      : page,
  };
}

export const configureStore = (initial?: ShopRootState) => createScreenStore(rootReducer, initial);

export interface ShopRootProps extends RootProps {
  /** The shop, or the user's pending shop. */
  id?: number;
  /** Absent means false. */
  isPending?: boolean;
  /** `NORMAL` or `RECOMMENDATION`; chooses the analytics names. */
  mode?: ShopMode;
  /** The segment to open first. */
  initialSegment?: ShopSegment;
}

// An id the backend cannot know: the page then shows the shop as not found.
const NO_SHOP = 0;

/** "Shop": one shop's page. */
export class ShopRoot extends ScreenRoot<ShopRootProps, ShopRootState> {
  constructor(props: ShopRootProps) {
    super(props);
    // Reopened after a reload of the page: on the segment the user had chosen.
    const initialSegment =
      ScreenMemory.recall(props.rootTag, SHOP_SEGMENT_MEMORY) ?? props.initialSegment;
    this.attachStore(
      configureStore(initialSegment === undefined ? undefined : initialState(initialSegment)),
    );
  }

  override render() {
    const { rootTag, id, isPending, mode } = this.props;
    return this.withStore(
      <ShopContainer
        rootTag={rootTag}
        id={typeof id === 'number' ? id : NO_SHOP}
        isPending={isPending === true}
        mode={mode}
      />,
    );
  }
}
