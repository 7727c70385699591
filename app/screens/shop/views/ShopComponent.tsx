/*
 * Lays out the whole shop page from props, holding no state of its own. ShopInfoContainer gets the
 * load flags, the shop and the edit and reload callbacks, and decides what the body shows. The
 * back button lies in the same box after the body, so it is drawn over it and stays usable while
 * the page loads or has failed. The action bar sits below that box and takes its collection id
 * from the shop.
 */
import type { Ref } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import type { RootTag } from '../../../host';
import { imageSource } from '../../../img';
import type { Shop, ShopMode } from '../../../models';
import type { ScreenDispatch } from '../../../store';
import { styleBuilder } from '../../../theme';
import type { ShopPageState } from '../state';
import { ShopInfoContainer, type ShopInfoHandle } from '../ShopInfoContainer';
import { ShopActionBar } from './ShopActionBar';

export interface ShopComponentProps extends ShopPageState {
  rootTag: RootTag;
  dispatch: ScreenDispatch<unknown>;
  mode: ShopMode | number | undefined;
  onReload: () => void;
  /**
   * Handed to both the body and the action bar. The id is null when there is no collection id to
   * give.
   */
  onEditCollection: (collectionId: number | null) => void;
  onToggleCollection: () => void;
  onCreateRecord: () => void;
  onDismiss: () => void;
  /** The page body, through which the screen reaches the map. */
  infoRef?: Ref<ShopInfoHandle>;
}

/**
 * No shop, no collection and a collection without an id all come out as null.
 */
const collectionIdOf = (shop: Shop | null) => shop?.collection?.id ?? null;

/** The page frame: the body, a back button over it and, for a loaded shop, the action bar. */
export function ShopComponent(props: ShopComponentProps) {
  const { shop, isReload, isLoadFail, isLoadNotFound } = props;
  // A shop alone is not enough: during a reload or after a failure the state may still hold one,
  // and the bar stays hidden then. The null test also narrows the type, which lets shop.collected
  // be read below.
  const loaded = !isReload && !isLoadFail && !isLoadNotFound && shop !== null;
  return (
    <View style={styles.page} testID="shop-page">
      <View style={styles.body}>
        <ShopInfoContainer
          ref={props.infoRef}
          rootTag={props.rootTag}
          dispatch={props.dispatch}
          mode={props.mode}
          currentMainAreaType={props.currentMainAreaType}
          currentSegment={props.currentSegment}
          isReload={isReload}
          isLoadFail={isLoadFail}
          isLoadNotFound={isLoadNotFound}
          shop={shop}
          onReload={props.onReload}
          onEditCollection={props.onEditCollection}
        />
        <TouchableOpacity
          style={styles.back}
          onPress={props.onDismiss}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="shop-back"
        >
          <Image source={imageSource('back_btn')} style={styles.backImage} />
        </TouchableOpacity>
      </View>
      {loaded ? (
        <ShopActionBar
          isCreateCollection={props.isCreateCollection}
          isDeleteCollection={props.isDeleteCollection}
          collectionId={collectionIdOf(shop)}
          isCollected={shop.collected}
          onEditCollection={props.onEditCollection}
          onToggleCollection={props.onToggleCollection}
          onCreateRecord={props.onCreateRecord}
        />
      ) : null}
    </View>
  );
}

const styles = styleBuilder.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  back: { position: 'absolute', top: 10, left: 10, width: 36, height: 36 },
  backImage: { width: 36, height: 36 },
});
