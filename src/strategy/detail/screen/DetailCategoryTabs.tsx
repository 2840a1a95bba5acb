/*
 * Lays out a bot's detail page as tabs under a shared info header. The tab labels come from the
 * service's category list, while the three screens are fixed here. The overview gets its modules
 * from that list or, failing that, from the service's published stream. The selected index and a
 * scroll lock go down to the sections through the content context, and pull-to-refresh comes from
 * the detail context above.
 */
import React, {useContext, useMemo, useRef, useState} from 'react';
import {RefreshControl} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {Tabs} from '../../../ui/kit/tabs/Tabs';
import type {TabsHandle} from '../../../ui/kit/tabs/tabsCommon';
import {useObservable} from '../../../ui/kit/useObservable';
import {BaseInfo} from '../../records/BaseInfo';
import {DetailOverview} from '../../records/DetailOverview';
import {DetailPosition} from '../../records/DetailPosition';
import {DetailRecord} from '../../records/DetailRecord';
import type {ModuleDescriptor} from '../config/detailConfigTypes';
import type {DetailModel} from '../services/detailModel';
import {StrategyContentContext} from '../StrategyContentContext';
import {StrategyDetailContext} from '../StrategyDetailContext';
import {dispatchEndReached} from './DetailOverviewPage';

/**
 * One shared array, so renders without modules pass the same reference on.
 */
const NO_MODULES: ModuleDescriptor[] = [];

/** The tabbed detail page of a multi-coin bot: overview, holdings and latest rebalances. */
export function DetailCategoryTabs({service}: {service: DetailModel}) {
  const I18n = useI18n('strategy');
  const {refreshing = false, onRefresh} = useContext(StrategyDetailContext);
  const published = useObservable(() => service.modules$, NO_MODULES, [service]) ?? NO_MODULES;
  const tabs = useRef<TabsHandle>(null);
  const [active, setActive] = useState(0);
  const category = service.category ?? [];
  const overview = category.find(entry => entry.name === 'overview');
  // A non-empty list on the overview entry wins. A missing entry, a missing list or an empty one
  // falls back to the published modules.
  const overviewModules = overview?.modules?.length ? overview.modules : published;
  const labels = category.map(entry => ({name: entry.name, title: I18n[entry.title]}));
  // Memoized on the tab index, so consumers of the context are not re-rendered by an unrelated
  // render. The lock goes through the ref, and a call made while no tabs are mounted does nothing.
  const content = useMemo(
    () => ({active, lock: (locked: boolean) => tabs.current?.lock(locked)}),
    [active],
  );
  const screens = [
    {name: 'overview', children: <DetailOverview modules={overviewModules} />},
    {name: 'position', children: <DetailPosition />},
    {name: 'record', children: <DetailRecord />},
  ];
  return (
    <StrategyContentContext.Provider value={content}>
      <Tabs
        ref={tabs}
        mode="scroll"
        header={<BaseInfo service={service} />}
        labels={labels}
        screens={screens}
        scrollViewProps={{refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}}
        onChange={setActive}
        onLoad={dispatchEndReached}
      />
    </StrategyContentContext.Provider>
  );
}
