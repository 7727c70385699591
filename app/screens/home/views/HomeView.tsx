import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { LoadFailView, LoadingView } from '../../../components';
import { OpenGraphStatus, type BindingTutorialMode } from '../../../constants';
import { t } from '../../../i18n';
import { imageSource } from '../../../img';
import type { BindingStatus, Collection, OgLink } from '../../../models';
import { RefreshControl } from '../../../platform/refresh';
import { RUVO_BACKGROUND_GRAY, RUVO_DARK_GRAY, styleBuilder } from '../../../theme';
import { BindingBar } from './BindingBar';
import { ClipboardOfferCard } from './ClipboardOfferCard';
import { RecentCollections } from './RecentCollections';

/** What the container may ask of the view. */
export interface HomeViewHandle {
  /** Scrolls the dashboard back to its top, animated. */
  scrollToTop(): void;
}

export interface HomeViewProps {
  isReload: boolean;
  isRefresh: boolean;
  isLoadFail: boolean;
  collections: readonly Collection[];
  clipboardOgLink: OgLink | null;
  igBindingStatus: BindingStatus;
  lineBindingStatus: BindingStatus;
  fbBindingStatus: BindingStatus;
  onReload: () => void;
  onRefresh: () => void;
  onParseOpenGraph: (collectionId: number | null, url: string) => void;
  onParseClipboardOpenGraph: (url: string) => void;
  onAcceptClipboardLink: (ogLink: OgLink) => void;
  onDeclineClipboardLink: (ogLink: OgLink) => void;
  onShowBindingTutorial: (mode: BindingTutorialMode) => void;
  onShowAllCollections: () => void;
  onCollectionPress: (shopId: number | null, isPending: boolean) => void;
  onTagPress: (tag: string, collection: Collection | undefined) => void;
  ref?: Ref<HomeViewHandle>;
}

/**
 * Asks for the preview of the offered link: at once when the view first
 * shows an offer, then for every new offer still waiting (status INIT).
 */
function useClipboardPreview(
  clipboardOgLink: OgLink | null,
  onParseClipboardOpenGraph: (url: string) => void,
) {
  // undefined: not shown yet.
  const seen = useRef<OgLink | null | undefined>(undefined);
  useEffect(() => {
    const before = seen.current;
    if (before === clipboardOgLink) return;
    seen.current = clipboardOgLink;
    if (clipboardOgLink === null || clipboardOgLink.url === null) return;
    if (before === undefined || clipboardOgLink.status === OpenGraphStatus.INIT) {
      onParseClipboardOpenGraph(clipboardOgLink.url);
    }
  }, [clipboardOgLink, onParseClipboardOpenGraph]);
}

/** The Home screen: loading, failure, or the dashboard. */
export function HomeView(props: HomeViewProps) {
  const { isReload, isLoadFail, clipboardOgLink, onParseClipboardOpenGraph, onReload, ref } = props;
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollToTop: () => scroll.current?.scrollTo({ x: 0, y: 0, animated: true }) }),
    [],
  );
  useClipboardPreview(clipboardOgLink, onParseClipboardOpenGraph);

  if (isReload) return <LoadingView />;
  if (isLoadFail) return <LoadFailView message={t('loadErrorMsg')} onReload={onReload} />;
  return <Dashboard {...props} scroll={scroll} />;
}

function Dashboard({
  isRefresh,
  collections,
  clipboardOgLink,
  igBindingStatus,
  lineBindingStatus,
  fbBindingStatus,
  onRefresh,
  onParseOpenGraph,
  onAcceptClipboardLink,
  onDeclineClipboardLink,
  onShowBindingTutorial,
  onShowAllCollections,
  onCollectionPress,
  onTagPress,
  scroll,
}: HomeViewProps & { scroll: Ref<ScrollView> }) {
  const offer = clipboardOgLink?.status === OpenGraphStatus.SUCCESS ? clipboardOgLink : null;
  return (
    <View style={styles.container} testID="home-dashboard">
      <BindingBar
        igBindingStatus={igBindingStatus}
        lineBindingStatus={lineBindingStatus}
        fbBindingStatus={fbBindingStatus}
        onShowBindingTutorial={onShowBindingTutorial}
      />
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        testID="home-scroll"
        refreshControl={
          <RefreshControl
            refreshing={isRefresh}
            onRefresh={onRefresh}
            tintColor={RUVO_DARK_GRAY}
            testID="home-refresh"
          />
        }
      >
        {offer ? (
          <ClipboardOfferCard
            ogLink={offer}
            onAccept={() => onAcceptClipboardLink(offer)}
            onDecline={() => onDeclineClipboardLink(offer)}
          />
        ) : null}
        {collections.length > 0 ? (
          <>
            <RecentCollections
              collections={collections}
              onShowAll={onShowAllCollections}
              onCollectionPress={onCollectionPress}
              onTagPress={onTagPress}
              onParseOpenGraph={onParseOpenGraph}
            />
            <View style={styles.end} />
          </>
        ) : (
          <Image
            source={imageSource('app_tutorial')}
            style={styles.tutorial}
            testID="home-app-tutorial"
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = styleBuilder.create({
  container: { flex: 1, backgroundColor: RUVO_BACKGROUND_GRAY },
  scroll: { flex: 1 },
  end: { height: 10 },
  tutorial: { width: 300, height: 370, alignSelf: 'center', marginTop: 10 },
});
