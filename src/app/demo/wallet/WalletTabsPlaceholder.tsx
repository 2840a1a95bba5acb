/*
 * Puts a sticky label row and the pages into one scroll view, with the active index as the state
 * that marks the selected label. Label presses and jumps through the ref both end in select, so
 * onChange hears of either.
 */
import React, {forwardRef, useImperativeHandle, useState} from 'react';
import {Pressable, ScrollView, View} from 'react-native';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {
  resolveJumpTarget,
  type TabsCommonProps,
  type TabsHandle,
} from '../../../ui/kit/tabs/tabsCommon';
import {styleFactory} from './walletStyles';

/**
 * Stands in for the kit's scrolling tabs until they land: the same props and handle, a plain
 * label row, and every page mounted with only the active one shown.
 */
function WalletTabsPlaceholderView(
  {labels, screens, scrollViewProps, onChange}: TabsCommonProps,
  ref: React.Ref<TabsHandle>,
) {
  const sheet = styleFactory(useTheme());
  const [active, setActive] = useState(0);
  const [locked, setLocked] = useState(false);
  const pages = screens ?? [];

  // There is no check for the index already being active, so pressing the current label calls
  // onChange again.
  const select = (index: number) => {
    setActive(index);
    onChange?.(index);
  };
  // Without a dependency list the handle is renewed after each render, so jumpTo uses the current
  // pages and the current onChange rather than those of the first render.
  useImperativeHandle(ref, () => ({
    jumpTo: target => select(resolveJumpTarget(target, pages)),
    lock: setLocked,
  }));

  return (
    <ScrollView
      {...scrollViewProps}
      style={sheet.scroll}
      nestedScrollEnabled
      scrollEnabled={!locked}
      stickyHeaderIndices={[0]}>
      <View style={sheet.bar}>
        {(labels ?? []).map((label, index) => (
          <Pressable
            key={label.name}
            testID={`wallet-tab-${label.name}`}
            accessibilityRole="tab"
            accessibilityState={{selected: index === active}}
            style={sheet.tabLabel}
            onPress={() => select(index)}>
            <HXText
              style={[
                sheet.tabTitle,
                index === active && sheet.tabTitleActive,
                label.style,
              ]}>
              {label.title}
            </HXText>
          </Pressable>
        ))}
      </View>
      <View>
        {pages.map((page, index) => (
          <View
            key={page.name}
            style={[page.style, index === active ? undefined : sheet.hidden]}>
            {page.children}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * A ref is not an ordinary prop of a function component here; forwardRef hands it to the view,
 * where the handle is attached.
 */
export const WalletTabsPlaceholder = forwardRef(WalletTabsPlaceholderView);
