import { useMemo } from 'react';
import { routeIndex, ScreenTabView, useRememberedTab } from '../../components';
import { MapMode, RecordsViewMode } from '../../constants';
import type { RootTag } from '../../host';
import { t } from '../../i18n';
import type { TabRoute } from '../../platform/tabView';
import { MyMapContainer } from '../myMap';
import { RecordsContainer } from './RecordsContainer';

export interface RecordsTabsProps {
  rootTag: RootTag;
  /** The tab to open first: "map", "detail" or "photos"; any other value opens the map. */
  initialViewMode?: string | null;
}

const tabRoutes = (): TabRoute[] => [
  { key: RecordsViewMode.MAP, title: t('recordsMapViewMode') },
  { key: RecordsViewMode.DETAIL, title: t('recordsDetailViewMode') },
  { key: RecordsViewMode.PHOTOS, title: t('recordsPhotosViewMode') },
];

/** The index of the tab opened first: the one named by `initialViewMode`, else the map. */
export const firstTabIndex = (initialViewMode: string | null | undefined): number =>
  routeIndex(tabRoutes(), initialViewMode);

/** The Records screen: the map, detail and photos tabs, switched by the bar only. */
export function RecordsTabs({ rootTag, initialViewMode }: RecordsTabsProps) {
  const routes = useMemo(tabRoutes, []);
  const tab = useRememberedTab(rootTag, routes, firstTabIndex(initialViewMode));
  return (
    <ScreenTabView
      routes={routes}
      {...tab}
      testID="records-tabs"
      renderScene={(route) => {
        if (route.key === RecordsViewMode.MAP) {
          return <MyMapContainer rootTag={rootTag} mapMode={MapMode.RECORDS} />;
        }
        const viewMode =
          route.key === RecordsViewMode.PHOTOS ? RecordsViewMode.PHOTOS : RecordsViewMode.DETAIL;
        return <RecordsContainer viewMode={viewMode} rootTag={rootTag} />;
      }}
    />
  );
}
