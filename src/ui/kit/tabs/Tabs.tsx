import React, {forwardRef} from 'react';
import {DefaultTabs, DefaultTabsProps} from './DefaultTabs';
import {ScrollTabs} from './ScrollTabs';
import type {TabsHandle} from './tabsCommon';

export interface TabsProps extends DefaultTabsProps {
  /** "default" (or none): tap-only pages under a sticky bar; anything else: the swipeable pager. */
  mode?: 'default' | 'scroll' | string;
}

function TabsView({mode = 'default', ...rest}: TabsProps, ref: React.Ref<TabsHandle>) {
  return mode === 'default' || !mode ? <DefaultTabs ref={ref} {...rest} /> : <ScrollTabs ref={ref} {...rest} />;
}

/** The tab container of the bot screens; `ref` gives `jumpTo` and `lock`. */
export const Tabs = forwardRef(TabsView);
