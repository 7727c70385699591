/*
 * Draws a page of labelled frames, each holding a shared view in one state, fed from the fixtures.
 * Presses inside the frames travel up through a note callback to the page, which prints them in
 * the top bar. The emulated system lives outside React, so the page keeps a copy in state and uses
 * it as the key of the body: choosing the other system mounts the body anew. Refreshes, page loads
 * and link previews are played with timers, without any request.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  CollectionRow,
  EmptyView,
  FloatingActionButton,
  LinkPreviewCard,
  LoadFailView,
  LoadingView,
  PagedListView,
  PhotoGallery,
  TagBadge,
  headerStyles,
  renderShopPhoto,
  ScreenTabView,
  ViewModeMenu,
  type PagedListViewHandle,
} from '../../app/components';
import { CollectionsSorted, CollectionsViewMode, OpenGraphStatus } from '../../app/constants';
import { t } from '../../app/i18n';
import { imageSource } from '../../app/img';
import type { Collection } from '../../app/models';
import { getEmulatedOS, setEmulatedOS } from '../../app/platform/emulation';
import type { DeviceOS } from '../../app/platform/os';
import {
  RUVO_BACKGROUND_GRAY,
  RUVO_DARK_GRAY,
  RUVO_ORANGE,
  RUVO_SILVER,
  RUVO_SKY_BLUE,
} from '../../app/theme';
import { collections, demoRows, ogLinks, photos, type DemoRow } from './fixtures';

// The shared views of the screens in each of their states, on the emulated
// system of one's choice, and a long paged list to try scrolling,
// pull-to-refresh and load-more on.

const PHONE_WIDTH = 360;

/**
 * One labelled box of phone width. The id ends up in the testID gallery-state-<id>, so it has to
 * be unique on the page.
 */
function Frame({
  id,
  label,
  height,
  children,
}: {
  id: string;
  label: string;
  /**
   * Left out, the box grows with its content. Views that fill their parent or scroll by themselves
   * need a number here, since the box otherwise gives them no height to fill.
   */
  height?: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.frameBox}>
      <Text style={styles.frameLabel}>{label}</Text>
      <View
        style={[styles.frame, height === undefined ? null : { height }]}
        testID={`gallery-state-${id}`}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The frames sit in a wrapping row, so a wide window shows several next to each other and a narrow
 * one stacks them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      <View style={styles.frames}>{children}</View>
    </View>
  );
}

/** A refresh that takes a while, as a real one does. */
function useFakeRefresh(ms = 1500) {
  // Goes true on a pull and back to false when the timer fires; nothing is loaded in between.
  const [isRefresh, setRefresh] = useState(false);
  // Kept in a ref because the timer's handle must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving the page or switching the system unmounts the view, and a timer still running then is
  // cancelled.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onRefresh = useCallback(() => {
    setRefresh(true);
    // A second pull restarts the wait instead of letting the first timer end it early. With 1500
    // ms, pulls at 0 and 1000 ms finish together at 2500 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefresh(false), ms);
  }, [ms]);
  // The two names match the props of EmptyView, so the result can be spread straight into it.
  return { isRefresh, onRefresh };
}

/**
 * Has a refresh state of its own, so pulling here leaves the other refreshable frames alone.
 */
function StatefulEmptyView() {
  const refresh = useFakeRefresh();
  return (
    <EmptyView
      imageUri="empty_data"
      imageStyle={{ width: 160, height: 142 }}
      message={t('emptyActivities')}
      {...refresh}
    />
  );
}

/**
 * Takes the press handler first and returns the function a row calls with its tags. The tag text
 * serves as the React key, so one row must not hold the same tag twice.
 */
const tagsOf = (onTagPress: (tag: string) => void) => (tags: string[], collection?: Collection) => (
  <View style={styles.tags}>
    {tags.map((tag) => (
      <TagBadge key={tag} tag={tag} collection={collection} onTagPress={onTagPress} />
    ))}
  </View>
);

/**
 * Passes null when the collection has no shop or the shop gives no photo URL, so renderShopPhoto
 * is never handed undefined.
 */
const shopPhoto = (collection: Collection) =>
  renderShopPhoto(styles.shopPhoto, collection.shop?.coverPhotoUrl() ?? null);

/** A row whose previews start waiting and come in as the gallery "parses" them. */
function ParsingCollectionRow({ onPress }: { onPress: (text: string) => void }) {
  // The function itself is passed, not its result: React calls it for the first state only.
  // Calling it here would build another collection, and spend more ids, on every render.
  const [collection, setCollection] = useState(collections.waiting);
  // Has no dependencies because it reads the collection from the updater's argument. That keeps
  // it, and onParseOpenGraph below, the same function across renders, and lets timers that fire
  // later work on the latest state.
  const setStatus = useCallback((url: string, status: OpenGraphStatus) => {
    setCollection((current) => {
      // The updater returns a new object, because React skips the update when it gets the one it
      // already holds.
      const next = current.clone();
      // Each link is matched by its URL, so the two links of the waiting collection advance
      // separately. A URL that matches none leaves the statuses as they were.
      const link = next.ogLinks.find((o) => o.url === url);
      if (link) {
        link.status = status;
        // Title and description arrive together with SUCCESS; while REQUESTING the link keeps what
        // it had.
        if (status === OpenGraphStatus.SUCCESS) {
          link.title = '老王牛肉麵｜半筋半肉的紅燒湯頭';
          link.description = '巷弄裡的老店，湯頭清甜，小菜也很入味。';
        }
      }
      return next;
    });
  }, []);
  const onParseOpenGraph = useCallback(
    (_id: number | null, url: string) => {
      // Answers that land after the row is gone change nothing.
      setTimeout(() => setStatus(url, OpenGraphStatus.REQUESTING), 300);
      // Both timers start at the request, so REQUESTING shows from 300 ms to 2000 ms, about 1.7
      // seconds. The wait is not added to the first one.
      setTimeout(() => setStatus(url, OpenGraphStatus.SUCCESS), 2000);
    },
    [setStatus],
  );
  return (
    <CollectionRow
      collection={collection}
      onPress={(shopId) => onPress(`row pressed: shop ${shopId}`)}
      onParseOpenGraph={onParseOpenGraph}
      renderShopPhoto={shopPhoto}
      renderTags={tagsOf((tag) => onPress(`tag pressed: ${tag}`))}
    />
  );
}

/**
 * The badge is orange for odd ids and blue for even ones, which makes a skipped or repeated row
 * easy to spot while scrolling.
 */
function DemoListRow({ row }: { row: DemoRow }) {
  return (
    <View style={styles.demoRow}>
      <View
        style={[styles.demoBadge, { backgroundColor: row.id % 2 ? RUVO_ORANGE : RUVO_SKY_BLUE }]}
      >
        <Text style={styles.demoBadgeText}>{row.id}</Text>
      </View>
      <View style={styles.demoText}>
        <Text style={styles.demoName} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.demoDistrict}>{`${row.district} · ♥ ${row.likes}`}</Text>
      </View>
    </View>
  );
}

/**
 * Rows added by one load at the end of the list; the list starts with 1000.
 */
const PAGE = 50;

/** The 1000-row list: refresh restores it, the end loads more, a button changes one row. */
function LongListDemo() {
  // Wrapped in a function so that the 1000 rows are generated for the first state and not again on
  // each render.
  const [rows, setRows] = useState(() => demoRows(1000));
  // Does two jobs: it tells the list that a load is under way and stops onLoadMore from starting
  // another.
  const [isLoadMore, setLoadMore] = useState(false);
  const refresh = useFakeRefresh(1200);
  // Gives the "To top" button the list's scrollToTop. It is null until the list is mounted, hence
  // the optional call.
  const listRef = useRef<PagedListViewHandle<DemoRow>>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onLoadMore = useCallback(() => {
    // The list may report its end again while a page is on its way. Without this return, a second
    // timer would append a second page.
    if (isLoadMore) return;
    setLoadMore(true);
    timer.current = setTimeout(() => {
      // The next id comes from the length at the moment the timer fires, not when the load began.
      // With 1000 rows the page runs from 1001 to 1050, and if a refresh has cut the list back
      // meanwhile, numbering still continues without a gap.
      setRows((current) => [...current, ...demoRows(PAGE, current.length + 1)]);
      setLoadMore(false);
    }, 800);
  }, [isLoadMore]);
  // The rows are put back at once, while the refresh indicator stays for the full 1200 ms. Loaded
  // pages and added likes are dropped.
  const onRefresh = useCallback(() => {
    refresh.onRefresh();
    setRows(demoRows(1000));
  }, [refresh]);
  // Replaces the row at index 2 and passes the other row objects on unchanged, so what changes by
  // identity is the array and that one row. On a fresh list the first press takes row 3 from 21
  // likes to 22.
  const likeThird = () =>
    setRows((current) =>
      current.map((row, i) => (i === 2 ? { ...row, likes: row.likes + 1 } : row)),
    );
  // The bar keeps its own height and the list takes the rest of the 560-high frame, so the list
  // scrolls inside the page's own scroll view.
  return (
    <View style={styles.longList}>
      <View style={styles.demoBar}>
        <Text style={styles.demoCount} testID="gallery-long-list-count">
          {`${rows.length} rows`}
        </Text>
        <TouchableOpacity
          onPress={likeThird}
          testID="gallery-long-list-like"
          style={styles.demoButton}
        >
          <Text style={styles.demoButtonText}>♥ row 3</Text>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => listRef.current?.scrollToTop()}
          testID="gallery-long-list-top"
          style={styles.demoButton}
        >
          <Text style={styles.demoButtonText}>To top</Text>
        </TouchableOpacity>
      </View>
      <PagedListView<DemoRow>
        ref={listRef}
        data={rows}
        renderRow={(row) => <DemoListRow row={row} />}
        isRefresh={refresh.isRefresh}
        onRefresh={onRefresh}
        isLoadMore={isLoadMore}
        onLoadMore={onLoadMore}
        separatorStyles={{ backgroundColor: RUVO_BACKGROUND_GRAY }}
        testID="gallery-long-list"
      />
    </View>
  );
}

/**
 * The titles are translated when the module loads, so they keep the language in force at that
 * moment.
 */
const TABS = [
  { key: 'map', title: t('collectionsMapViewMode') },
  { key: 'list', title: t('collectionsListViewMode') },
  { key: 'detail', title: t('collectionsDetailViewMode') },
];

/** The view mode menu, opened again by a button once it has closed. */
function ViewModeMenuDemo({ onNote }: { onNote: (text: string) => void }) {
  // Starts open so that the frame shows the menu without a press. Dismissing removes the menu from
  // the tree, and the Open button mounts a new one.
  const [open, setOpen] = useState(true);
  // A confirmed mode is reported as a note and not stored, so the menu is given DETAIL again the
  // next time it opens.
  return (
    <View style={styles.fill}>
      <TouchableOpacity
        onPress={() => setOpen(true)}
        style={styles.demoButton}
        testID="gallery-view-mode-open"
      >
        <Text style={styles.demoButtonText}>Open</Text>
      </TouchableOpacity>
      {open ? (
        <ViewModeMenu
          viewMode={CollectionsViewMode.DETAIL}
          sorted={CollectionsSorted.LATEST_UPDATED}
          choices={[
            {
              viewMode: CollectionsViewMode.DETAIL,
              image: 'sort_menu_detail',
              highlightedImage: 'sort_menu_detail_highlighted',
            },
            {
              viewMode: CollectionsViewMode.LIST,
              image: 'sort_menu_list',
              highlightedImage: 'sort_menu_list_highlighted',
            },
          ]}
          onConfirm={(mode) => onNote(`view mode confirmed: ${mode}`)}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Null means nothing has been pressed yet and shows the hint.
 */
function Note({ text }: { text: string | null }) {
  return (
    <Text style={styles.note} testID="gallery-note">
      {text ?? 'Press a card, a badge or a row: what it does shows here.'}
    </Text>
  );
}

/**
 * Every interactive frame reports through note, and a new text redraws the page with this body.
 * The three fixed collection rows are built during that render and use nine ids, so the shop
 * number in a note differs from one draw to the next. Check for the wording of a note, not for a
 * certain id.
 */
function GalleryBody({ note }: { note: (text: string) => void }) {
  // Asked for during render rather than at module load, so the styles are fetched anew when the
  // body is mounted for another system.
  const header = headerStyles();
  // Only the first badge toggles; the second stays unselected and reports its press instead.
  const [selectedTag, setSelectedTag] = useState(true);
  // Shared by the empty view with a button and the pressable photo grid: pulling either one shows
  // both as refreshing. Frames that need to refresh alone use a component with its own state.
  const pull = useFakeRefresh();
  return (
    <>
      <Section title="LoadingView">
        <Frame id="loading" label="default message" height={200}>
          <LoadingView />
        </Frame>
        <Frame id="loading-message" label="message: analyzing" height={200}>
          <LoadingView message={t('analyzing')} />
        </Frame>
      </Section>

      <Section title="LoadFailView">
        <Frame id="load-fail-button" label="with reload button" height={340}>
          <LoadFailView message={t('loadErrorMsg')} onReload={() => note('reload pressed')} />
        </Frame>
        <Frame id="load-fail-plain" label="without button" height={340}>
          <LoadFailView message={t('shopNotFoundError')} />
        </Frame>
        <Frame id="load-fail-icon" label="icon, raised, own title" height={340}>
          <LoadFailView
            message={t('noNetwork')}
            iconName="wifi-off"
            iconRaised
            iconColor={RUVO_DARK_GRAY}
            buttonTitle={t('tapReload')}
            onReload={() => note('reload pressed')}
          />
        </Frame>
      </Section>

      <Section title="EmptyView">
        <Frame id="empty-plain" label="without refresh" height={300}>
          <EmptyView
            imageUri="empty_recommend_shops"
            imageStyle={{ width: 160, height: 148 }}
            message={t('noRecommendShop')}
          />
        </Frame>
        <Frame id="empty-refresh" label="pull to refresh" height={300}>
          <StatefulEmptyView />
        </Frame>
        <Frame id="empty-button" label="with button and refresh" height={300}>
          <EmptyView
            message={t('emptyCollections')}
            buttonTitle={t('createCollection')}
            buttonOnPress={() => note('create pressed')}
            isRefresh={pull.isRefresh}
            onRefresh={pull.onRefresh}
          />
        </Frame>
        <Frame id="empty-refreshing" label="refreshing" height={300}>
          <EmptyView message={t('emptyRecords')} isRefresh onRefresh={() => {}} />
        </Frame>
      </Section>

      <Section title="LinkPreviewCard">
        <Frame id="link-init" label="INIT (blank, not pressable)">
          <LinkPreviewCard ogLink={ogLinks.init} />
        </Frame>
        <Frame id="link-requesting" label="REQUESTING">
          <LinkPreviewCard ogLink={ogLinks.requesting} />
        </Frame>
        <Frame id="link-success" label="SUCCESS">
          <LinkPreviewCard ogLink={ogLinks.success} />
        </Frame>
        <Frame id="link-success-bare" label="SUCCESS without title, text or image">
          <LinkPreviewCard ogLink={ogLinks.bare} />
        </Frame>
        <Frame id="link-fail" label="FAIL">
          <LinkPreviewCard ogLink={ogLinks.fail} />
        </Frame>
      </Section>

      <Section title="TagBadge">
        <Frame id="tags" label="selected and not selected">
          <View style={[styles.tags, styles.padded]}>
            <TagBadge
              tag="拉麵"
              selected={selectedTag}
              onTagPress={() => setSelectedTag((s) => !s)}
            />
            <TagBadge
              tag="宵夜"
              selected={false}
              onTagPress={(tag) => note(`tag pressed: ${tag}`)}
            />
          </View>
        </Frame>
      </Section>

      <Section title="CollectionRow">
        <Frame id="row-ordinary" label="photo row with tags">
          <CollectionRow
            collection={collections.ordinary()}
            onPress={(shopId, isPending) =>
              note(`row pressed: shop ${shopId}, pending ${isPending}`)
            }
            onParseOpenGraph={() => {}}
            renderShopPhoto={shopPhoto}
            renderTags={tagsOf((tag) => note(`tag pressed: ${tag}`))}
          />
        </Frame>
        <Frame id="row-closed" label="closed shop without photo, action menu">
          <CollectionRow
            collection={collections.closed()}
            renderActionMenu
            onShowActionMenu={() => note('action menu pressed')}
            onPress={(shopId) => note(`row pressed: shop ${shopId}`)}
            onParseOpenGraph={() => {}}
            renderShopPhoto={shopPhoto}
            renderTags={tagsOf((tag) => note(`tag pressed: ${tag}`))}
          />
        </Frame>
        <Frame id="row-preview" label="saved from a link: its preview">
          <CollectionRow
            collection={collections.withPreview()}
            renderActionMenu
            onShowActionMenu={() => note('action menu pressed')}
            onPress={(shopId) => note(`row pressed: shop ${shopId}`)}
            onParseOpenGraph={() => {}}
            renderShopPhoto={shopPhoto}
            renderTags={tagsOf((tag) => note(`tag pressed: ${tag}`))}
          />
        </Frame>
        <Frame id="row-parsing" label="previews asked for and coming in">
          <ParsingCollectionRow onPress={note} />
        </Frame>
      </Section>

      <Section title="Section header (headerStyles)">
        <Frame id="header" label="title, details and disclosure">
          <View style={[header.header, styles.white]}>
            <Text style={header.title}>{t('recentCollections')}</Text>
            <View style={header.detailsContainer}>
              <Text style={header.details}>{t('showAll')}</Text>
              <Image source={imageSource('disclosure_indicator')} style={header.disclosure} />
            </View>
          </View>
        </Frame>
      </Section>

      <Section title="PhotoGallery">
        <Frame id="photo-grid" label="seven items, pressable" height={300}>
          <PhotoGallery
            data={photos}
            isRefresh={pull.isRefresh}
            onRefresh={pull.onRefresh}
            isLoadMore={false}
            onLoadMore={() => {}}
            photoSource={(photo) => photo.url}
            onPress={(photo) => note(`photo pressed: ${photo.id}`)}
            testID="gallery-photo-grid"
          />
        </Frame>
        <Frame id="photo-grid-plain" label="not pressable, loading more" height={300}>
          <PhotoGallery
            data={photos}
            isRefresh={false}
            onRefresh={() => {}}
            isLoadMore
            onLoadMore={() => {}}
            photoSource={(photo) => photo.url}
          />
        </Frame>
      </Section>

      <Section title="Tabs, view mode menu and floating button">
        <Frame id="tabs" label="bar presses only; every scene stays mounted" height={200}>
          <ScreenTabView
            routes={TABS}
            initialIndex={1}
            initialWidth={PHONE_WIDTH}
            renderScene={(route) => (
              <View style={[styles.fill, styles.padded]}>
                <Text>{route.title}</Text>
              </View>
            )}
            testID="gallery-tabs"
          />
        </Frame>
        <Frame id="view-mode-menu" label="view mode menu" height={320}>
          <ViewModeMenuDemo onNote={note} />
        </Frame>
        <Frame id="floating-button" label="floating button (Android only)" height={120}>
          <FloatingActionButton onPress={() => note('floating button pressed')} />
        </Frame>
      </Section>

      <Section title="PagedListView, 1000 rows">
        <Frame id="long-list" label="pull to refresh, more at the end" height={560}>
          <LongListDemo />
        </Frame>
      </Section>
    </>
  );
}

/** The gallery page: every shared view in each of its states, on either emulated system. */
export function Gallery() {
  // Starts from the system the host emulates at this moment; the function is passed so that React
  // reads it for the first state only.
  const [os, setOs] = useState<DeviceOS>(getEmulatedOS);
  // Held here, above the keyed body, so the last note survives a change of system.
  const [noteText, setNoteText] = useState<string | null>(null);
  // The gallery plays a system of its own; the host's choice comes back on leaving.
  useEffect(() => {
    // Read once after mounting, before a press on the switch can change it. Reading it in the
    // cleanup instead would return the gallery's own choice.
    const before = getEmulatedOS();
    return () => setEmulatedOS(before);
  }, []);
  // The emulated system is set before the state, so the render that follows already finds the new
  // one. Pressing the system already chosen leaves the key as it is, and the body keeps its state.
  const choose = (next: DeviceOS) => {
    setEmulatedOS(next);
    setOs(next);
  };
  // The switch stays outside the keyed view and is kept, while list rows, open menus, the selected
  // tab and running timers in the body start over.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} testID="gallery">
      <View style={styles.topBar}>
        <Text style={styles.title}>Ruvo² shared views</Text>
        <View style={styles.osSwitch} role="radiogroup">
          {(['ios', 'android'] as const).map((choice) => (
            <TouchableOpacity
              key={choice}
              onPress={() => choose(choice)}
              style={[styles.osButton, os === choice ? styles.osButtonOn : null]}
              role="radio"
              aria-checked={os === choice}
              testID={`gallery-os-${choice}`}
            >
              <Text style={[styles.osText, os === choice ? styles.osTextOn : null]}>
                {choice === 'ios' ? 'iOS' : 'Android'}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        <Note text={noteText} />
      </View>
      {/* A new system draws every view afresh. */}
      <View key={os} testID={`gallery-body-${os}`}>
        <GalleryBody note={setNoteText} />
      </View>
    </ScrollView>
  );
}

/**
 * Defined last although the components above use it: they read it while rendering, when the module
 * has finished loading. The fill and longList styles rely on flex, so they need a frame with a set
 * height, and frame clips whatever a view draws beyond its box.
 */
const styles = StyleSheet.create({
  page: { height: '100%', backgroundColor: '#e9e9ee' },
  pageContent: { padding: 20 },
  topBar: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 8 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#333333', marginRight: 20 },
  osSwitch: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: RUVO_ORANGE,
    borderRadius: 6,
    overflow: 'hidden',
    marginRight: 20,
  },
  osButton: { paddingHorizontal: 14, paddingVertical: 6, backgroundColor: '#ffffff' },
  osButtonOn: { backgroundColor: RUVO_ORANGE },
  osText: { color: RUVO_ORANGE, fontSize: 14 },
  osTextOn: { color: '#ffffff' },
  note: { color: RUVO_DARK_GRAY, fontSize: 13, flexShrink: 1 },
  section: { marginTop: 18 },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', color: '#333333', marginBottom: 6 },
  frames: { flexDirection: 'row', flexWrap: 'wrap' },
  frameBox: { width: PHONE_WIDTH, marginRight: 16, marginBottom: 12 },
  frameLabel: { fontSize: 12, color: RUVO_DARK_GRAY, marginBottom: 4 },
  frame: {
    width: PHONE_WIDTH,
    backgroundColor: RUVO_BACKGROUND_GRAY,
    borderWidth: 1,
    borderColor: RUVO_SILVER,
    overflow: 'hidden',
  },
  padded: { padding: 10 },
  fill: { flex: 1 },
  white: { backgroundColor: '#ffffff' },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  shopPhoto: { width: 80, height: 80 },
  longList: { flex: 1 },
  demoBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: RUVO_SILVER,
  },
  demoCount: { flex: 1, fontSize: 13, color: RUVO_DARK_GRAY },
  demoButton: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: RUVO_ORANGE,
  },
  demoButtonText: { color: '#ffffff', fontSize: 13 },
  demoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
  },
  demoBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  demoBadgeText: { color: '#ffffff', fontWeight: 'bold', fontSize: 13 },
  demoText: { flex: 1, marginLeft: 12 },
  demoName: { fontSize: 15, color: RUVO_SKY_BLUE },
  demoDistrict: { fontSize: 12, color: RUVO_DARK_GRAY, marginTop: 2 },
});
