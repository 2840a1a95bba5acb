/*
 * Shows a market picker's rows in a FlatList whose positions are computed from a fixed row height
 * and the measured height of the header. Before any data it shows a skeleton, and for an empty
 * list a notice under the header. The sort titles report their changes to the group around them,
 * which leaves the sorting itself to the owner of the data.
 */
import React, {useCallback, useRef} from 'react';
import {FlatList, View, type LayoutChangeEvent} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {HXText, useTheme} from '../../../ui/kit';
import {Empty} from '../../../ui/list/Empty';
import {Skeleton} from '../../../ui/list/Skeleton';
import {SortControl, useSortControlGroup, type SortControlHandle} from '../../../ui/list/SortControl';
import {styleFactory} from './marketPickerStyles';

/**
 * Rows have to be drawn at exactly this height, because the list trusts it for scroll offsets and
 * for choosing which rows to mount.
 */
export const ROW_HEIGHT = 46;

export interface PickerListProps<T> {
  /** None while the list has not loaded: the skeleton shows. */
  data: T[] | undefined;
  header?: React.ReactNode;
  keyOf: (item: T) => string;
  renderRow: (item: T) => React.ReactElement | null;
  /**
   * FlatList redraws rows only when its props change, so state that rows read from outside `data`,
   * such as ticks, belongs here.
   */
  extraData?: unknown;
  testID?: string;
}

function PickerSkeleton() {
  const styles = styleFactory(useTheme());
  return (
    <View testID="market-picker-skeleton">
      {Array.from({length: 10}, (_, i) => (
        <View key={i} style={styles.skeletonRow}>
          <Skeleton style={styles.skeletonBar} />
          <Skeleton style={styles.skeletonBar} />
          <Skeleton style={styles.skeletonBar} />
        </View>
      ))}
    </View>
  );
}

/**
 * The rows of a market picker list at a fixed height under a measured header: places come
 * from the index, so the list never measures a row.
 */
export function PickerList<T>({data, header, keyOf, renderRow, extraData, testID}: PickerListProps<T>) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  // Kept in a ref because a new height needs no redraw; the layout function reads it whenever it
  // is called. It is 0 until the header has been laid out.
  const headerHeight = useRef(0);
  const onHeader = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);
  // With a header of 30, the row at index 2 starts at 46 * 2 + 30 = 122.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({length: ROW_HEIGHT, offset: ROW_HEIGHT * index + headerHeight.current, index}),
    [],
  );
  const renderItem = useCallback(({item}: {item: T}) => renderRow(item), [renderRow]);
  // Undefined means still loading, while an empty array is a real answer and gets the notice.
  if (!data) {
    return <PickerSkeleton />;
  }
  const head = header ? <View onLayout={onHeader}>{header}</View> : null;
  if (data.length === 0) {
    return (
      <View>
        {head}
        <Empty text={I18n.common_norecord} />
      </View>
    );
  }
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      ListHeaderComponent={head}
      getItemLayout={getItemLayout}
      initialNumToRender={20}
      maxToRenderPerBatch={5}
      windowSize={5}
      removeClippedSubviews={false}
      contentContainerStyle={styles.listFoot}
      testID={testID}
    />
  );
}

/** One column title of a picker's sort header, inside its `SortControlGroup`. */
export function SortTitle({name, field, title, style, testPrefix}: {name: string; field: string; title: string; style: any; testPrefix: string}) {
  const styles = styleFactory(useTheme());
  const group = useSortControlGroup();
  // React calls a changed ref callback with null and then with the handle, so an inline function
  // would re-register the control on every render. Outside a group this does nothing.
  const register = useCallback((control: SortControlHandle | null) => group?.register(name, control), [group, name]);
  return (
    <View style={style}>
      <SortControl ref={register} testID={`${testPrefix}-sort-${field}`} onChange={state => group?.change(name, field, state)}>
        <HXText style={styles.sortTitle}>{title}</HXText>
      </SortControl>
    </View>
  );
}
