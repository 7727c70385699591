import { useMemo } from 'react';
import { routeIndex, ScreenTabView, useRememberedTab } from '../../components';
import { CollectionsViewMode, MapMode } from '../../constants';
import type { RootTag } from '../../host';
import { t } from '../../i18n';
import type { TabRoute } from '../../platform/tabView';
import { MyMapContainer } from '../myMap';
import { CollectionsContainer } from './CollectionsContainer';

export interface CollectionsTabsProps {
  rootTag: RootTag;
  /** The tab to open first: "map", "list" or "detail"; any other value opens the map. */
  initialViewMode?: string | null;
  /** The point the map tab centres on, when given. */
  latitude?: number | null;
  longitude?: number | null;
}

const tabRoutes = (): TabRoute[] => [
  { key: CollectionsViewMode.MAP, title: t('collectionsMapViewMode') },
  { key: CollectionsViewMode.LIST, title: t('collectionsListViewMode') },
  { key: CollectionsViewMode.DETAIL, title: t('collectionsDetailViewMode') },
];

/** The index of the tab opened first: the one named by `initialViewMode`, else the map. */
export const firstTabIndex = (initialViewMode: string | null | undefined): number =>
  routeIndex(tabRoutes(), initialViewMode);

/** The Collections screen: the map, list and detail tabs, switched by the bar only. */
export function CollectionsTabs({
  rootTag,
  initialViewMode,
  latitude,
  longitude,
}: CollectionsTabsProps) {
  const routes = useMemo(tabRoutes, []);
  const tab = useRememberedTab(rootTag, routes, firstTabIndex(initialViewMode));
  return (
    <ScreenTabView
      routes={routes}
      {...tab}
      testID="collections-tabs"
      renderScene={(route) => {
        if (route.key === CollectionsViewMode.MAP) {
          return (
            <MyMapContainer
              rootTag={rootTag}
              mapMode={MapMode.COLLECTIONS}
              designatedLat={latitude}
              designatedLng={longitude}
            />
          );
        }
        const viewMode =
          route.key === CollectionsViewMode.LIST
            ? CollectionsViewMode.LIST
            : CollectionsViewMode.DETAIL;
        return <CollectionsContainer viewMode={viewMode} rootTag={rootTag} />;
      }}
    />
  );
}
