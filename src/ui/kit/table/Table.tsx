/*
 * Splits columns into a left pinned, a scrolling and a right pinned pane, each a TablePane over
 * the same data. Since the panes share the data, a row index means the same record in all of them,
 * and the one expanded index kept here opens that row everywhere. A press in any pane goes through
 * toggle, which changes the index and then tells the caller. Without data or pinned columns a
 * single pane takes over, with its own expansion. Apart from the table, the code offers a helper
 * for column titles of several lines.
 */
import React, {useCallback, useMemo, useRef, useState} from 'react';
import {StyleProp, StyleSheet, View, ViewStyle} from 'react-native';
import {useTheme} from '../HXFrameConfig';
import {HXText} from '../HXText';
import {makeStyleFactory} from '../styleFactory';
import {RowPress, styleFactory as paneStyleFactory, TableColumn, TablePane, TablePaneProps, TableRecord} from './TablePane';
import {sum} from './tableWidths';

export interface TableProps<R extends TableRecord = TableRecord>
  extends Omit<TablePaneProps<R>, 'columns' | 'data' | 'containerStyle' | 'scrollHorizontalAble' | 'expandedRender'> {
  data?: ReadonlyArray<R | null | undefined> | null;
  columns?: ReadonlyArray<TableColumn<R>> | null;
  /**
   * Counts only when the table is one pane. With pinned columns the middle pane scrolls and the
   * pinned ones do not, whatever is given here.
   */
  scrollHorizontalAble?: boolean;
  /**
   * The row open at first, -1 for none. The split table reads it once, as the initial state.
   */
  defaultExpandIndex?: number;
  fixedLeftStyle?: StyleProp<ViewStyle>;
  fixedRightStyle?: StyleProp<ViewStyle>;
  fixedNormalStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onContentRowPress?: RowPress<R>;
  /**
   * Fills the expanded row of the scrolling pane, or of the single pane; the pinned panes have
   * their own two renderers below.
   */
  expandedRender?: (record: R, index: number) => React.ReactNode;
  fixedLeftExpandedRender?: (record: R, index: number) => React.ReactNode;
  fixedRightExpandedRender?: (record: R, index: number) => React.ReactNode;
}

/**
 * Gives the scrolling pane the room the pinned ones leave.
 */
const layoutStyles = StyleSheet.create({normalPane: {flex: 1}});

/**
 * A data table; columns pinned left or right stay while the others scroll
 * sideways, and a row expands in every pane at once.
 */
export function Table<R extends TableRecord = TableRecord>(props: TableProps<R>) {
  const {
    data,
    columns,
    scrollHorizontalAble,
    defaultExpandIndex = -1,
    fixedLeftStyle,
    fixedRightStyle,
    fixedNormalStyle,
    containerStyle,
    onContentRowPress,
    expandedRender,
    fixedLeftExpandedRender,
    fixedRightExpandedRender,
    ...paneProps
  } = props;
  const styles = paneStyleFactory(useTheme());
  // Drops null entries before the split below reads their fixed field.
  const columnList = useMemo(() => (Array.isArray(columns) ? columns.filter(Boolean) : []), [columns]);
  // A column with any other fixed value falls into no group, so it is not drawn while the table is
  // split.
  const split = useMemo(
    () => ({
      left: columnList.filter(c => c.fixed === 'left'),
      right: columnList.filter(c => c.fixed === 'right'),
      normal: columnList.filter(c => c.fixed === undefined || c.fixed === null),
    }),
    [columnList],
  );

  const [expanded, setExpanded] = useState(defaultExpandIndex);
  // Lets toggle read the current index without depending on state, so its identity stays the same
  // for the table's whole life.
  const expandedRef = useRef(expanded);
  expandedRef.current = expanded;
  const latestPress = useRef(onContentRowPress);
  latestPress.current = onContentRowPress;
  // Opening a row closes the one open before, and pressing the open row gives -1. The ref is
  // written at once, so two quick presses on row 1 before a redraw give 1 and then -1 instead of
  // opening it twice.
  const toggle = useCallback<RowPress<R>>((record, index) => {
    const wasExpanded = expandedRef.current === index;
    expandedRef.current = wasExpanded ? -1 : index;
    setExpanded(expandedRef.current);
    latestPress.current?.(record, index, wasExpanded);
  }, []);

  const hasData = Array.isArray(data) && data.length > 0;
  // The whole column list goes to one pane here, with the caller's press handler passed straight
  // on instead of toggle.
  if (!hasData || (!split.left.length && !split.right.length)) {
    return (
      <TablePane<R>
        {...paneProps}
        data={data}
        columns={columnList}
        defaultExpandIndex={defaultExpandIndex}
        expandedRender={expandedRender}
        onContentRowPress={onContentRowPress}
        scrollHorizontalAble={scrollHorizontalAble}
        containerStyle={containerStyle}
      />
    );
  }

  // The shared props are spread first so that the values set after them win. The expanded index
  // travels as defaultExpandIndex, which is how a press in one pane opens the row in the others.
  const pane = (
    cols: TableColumn<R>[],
    style: StyleProp<ViewStyle>,
    render: TableProps<R>['expandedRender'],
    name: string,
    horizontal: boolean,
  ) => (
    <TablePane<R>
      {...paneProps}
      testID={paneProps.testID ? `${paneProps.testID}-${name}` : undefined}
      data={data}
      columns={cols}
      containerStyle={style}
      expandedRender={render}
      defaultExpandIndex={expanded}
      onContentRowPress={toggle}
      scrollHorizontalAble={horizontal}
    />
  );

  // For a testID of etf the wrapper becomes etf-left-wrap and the pane inside it etf-left; without
  // a testID neither gets one.
  const wrapId = (name: string) => (paneProps.testID ? `${paneProps.testID}-${name}-wrap` : undefined);
  // A pinned pane is as wide as the sum of its column widths, so pinned columns need a width: a
  // missing one adds nothing to the sum.
  return (
    <View style={[styles.table, containerStyle]}>
      {split.left.length ? (
        <View testID={wrapId('left')} style={{width: sum(split.left.map(c => c.width))}}>
          {pane(split.left, fixedLeftStyle, fixedLeftExpandedRender, 'left', false)}
        </View>
      ) : null}
      {split.normal.length ? (
        <View style={layoutStyles.normalPane}>
          {pane(split.normal, fixedNormalStyle, expandedRender, 'normal', true)}
        </View>
      ) : null}
      {split.right.length ? (
        <View testID={wrapId('right')} style={{width: sum(split.right.map(c => c.width))}}>
          {pane(split.right, fixedRightStyle, fixedRightExpandedRender, 'right', false)}
        </View>
      ) : null}
    </View>
  );
}

export const styleFactory = makeStyleFactory(p => ({
  multiTitle: {fontSize: 11, color: p.CTSecondary, textAlign: 'right'},
  multiTitles: {alignItems: 'flex-end'},
}));

/**
 * A component of its own because it reads the theme with a hook, while multiTitles is a plain
 * function that can be called where column lists are built, outside any draw.
 */
function MultiTitles({titles}: {titles: ReadonlyArray<React.ReactNode>}) {
  const styles = styleFactory(useTheme());
  return (
    <View style={styles.multiTitles}>
      {titles.map((title, i) => (
        <HXText key={i} style={styles.multiTitle}>
          {title}
        </HXText>
      ))}
    </View>
  );
}

/** A column title of stacked lines ("Price" over "(USDT)"). */
export function multiTitles(titles: ReadonlyArray<React.ReactNode> | null | undefined): React.ReactElement {
  // Null or anything else that is not an array gives an empty stack instead of failing on map.
  return <MultiTitles titles={Array.isArray(titles) ? titles : []} />;
}
