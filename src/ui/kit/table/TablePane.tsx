/*
 * Turns a column list and a record list into a table that can scroll sideways and open extra
 * content under a row. Columns and records are first normalised, then made into parallel arrays of
 * titles, widths, flexes and alignments and a matrix of cell values, which the header row and the
 * body share by column position. The body keeps the index of the open row in its own state. The
 * outer view, the scroll view and the scroll offset feed three measurements that decide whether
 * the edge fade is drawn. An estimated height, not a measured one, goes back to the caller when
 * the records change.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {
  LayoutChangeEvent,
  ScrollView,
  StyleProp,
  TextStyle,
  TouchableOpacityProps,
  View,
  ViewStyle,
} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import {usePalette, useTheme} from '../HXFrameConfig';
import {makeStyleFactory} from '../styleFactory';
import {Themes} from '../Themes';
import {ColumnAlign, TableRow} from './TableRow';

export type TableRecord = Record<string, any>;

export interface TableColumn<R extends TableRecord = TableRecord> {
  title?: React.ReactNode;
  /**
   * Without a key the value handed to `render` is undefined, which suits columns computed from the
   * whole record.
   */
  dataKey?: string;
  render?: (value: any, record: R, index: number) => React.ReactNode;
  flex?: number;
  align?: ColumnAlign;
  width?: number;
  fixed?: 'left' | 'right' | string;
}

export type RowPress<R extends TableRecord = TableRecord> = (record: R, index: number, wasExpanded: boolean) => void;

export interface TablePaneProps<R extends TableRecord = TableRecord> {
  columns?: ReadonlyArray<TableColumn<R>> | null;
  data?: ReadonlyArray<R | null | undefined> | null;
  hideHeader?: boolean;
  fieldKey?: string;
  /**
   * Opens every expandable row at once, whatever index is stored as expanded; rows that are not
   * expandable stay closed.
   */
  isExpandShow?: boolean;
  defaultExpandIndex?: number;
  /**
   * A function is asked again for each row on every render of the body, so it should be cheap and
   * free of side effects.
   */
  rowExpandable?: boolean | ((record: R, index: number) => boolean);
  expandedRender?: (record: R, index: number) => React.ReactNode;
  scrollHorizontalAble?: boolean;
  scrollViewStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  headerCellStyle?: StyleProp<ViewStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
  contentCellStyle?: StyleProp<ViewStyle>;
  /**
   * Consulted only when `contentRowStyle` is null or undefined; the two are not merged.
   */
  filterSetRowStyle?: (record: R, index: number) => StyleProp<ViewStyle>;
  contentRowStyle?: StyleProp<ViewStyle>;
  contentTextStyle?: StyleProp<TextStyle>;
  rowTouchableProps?: TouchableOpacityProps;
  onContentRowPress?: RowPress<R>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onGetTableHeight?: (height: number) => void;
  testID?: string;
}

/**
 * The callback reads `SCROLL_HINT_WIDTH`, a const declared further down, so it must not run while
 * this module is still being evaluated.
 */
export const styleFactory = makeStyleFactory(p => ({
  table: {flexDirection: 'row', flex: 1},
  moreHint: {position: 'absolute', top: 0, right: 0, bottom: 0, width: SCROLL_HINT_WIDTH},
  head: {height: 36},
  headerText: {color: p.CTSecondary, ...Themes.textSize.BodySmall},
  contentRow: {height: 60},
  rowText: {color: p.CTPrimary, ...Themes.textSize.BodyMedium},
  content: {position: 'relative'},
}));

const ROW_ESTIMATE = 42;
const HEADER_ESTIMATE = 38;
const EMPTY_ESTIMATE = 252;

/** A rough height for screens that size a container before the table has been laid out. */
export function estimateTableHeight(rows: number): number {
  // Three rows give 42 * 3 + 38 = 164; no rows give the fixed 252.
  return rows > 0 ? ROW_ESTIMATE * rows + HEADER_ESTIMATE : EMPTY_ESTIMATE;
}

/**
 * A key of 0 is kept as "0", while null, undefined and the empty string fall back to the row
 * index. Values must differ between rows, since React needs unique keys among siblings.
 */
function rowKey(record: TableRecord | null | undefined, fieldKey: string, index: number): string {
  const value = record ? record[fieldKey] : undefined;
  return value === undefined || value === null || value === '' ? String(index) : String(value);
}

interface BodyProps<R extends TableRecord> extends TablePaneProps<R> {
  rows: unknown[][];
  records: ReadonlyArray<R | null | undefined>;
  widths: Array<number | undefined>;
  flexes: Array<number | undefined>;
  aligns: Array<ColumnAlign | undefined>;
}

function TableBody<R extends TableRecord>(props: BodyProps<R>) {
  const {
    rows,
    records,
    widths,
    flexes,
    aligns,
    fieldKey = 'id',
    isExpandShow = false,
    defaultExpandIndex = -1,
    rowExpandable,
    expandedRender,
    onContentRowPress,
    testID,
  } = props;
  const styles = styleFactory(useTheme());
  // One index, so at most one row is open by tapping, and -1 means none. It names a position, not
  // a record: after a reorder the same position is open.
  const [expanded, setExpanded] = useState(defaultExpandIndex);
  // State ignores later changes of its initial value, so a new `defaultExpandIndex` is copied in
  // here. Taps made in between last until the prop changes again.
  useEffect(() => {
    if (defaultExpandIndex !== undefined) {
      setExpanded(defaultExpandIndex);
    }
  }, [defaultExpandIndex]);

  return (
    <View style={styles.content}>
      {rows.map((cells, i) => {
        // A null record becomes an empty object, so the callbacks below can read fields without a
        // check.
        const record = (records[i] ?? {}) as R;
        const expandable =
          typeof rowExpandable === 'boolean'
            ? rowExpandable
            : typeof rowExpandable === 'function'
              ? Boolean(rowExpandable(record, i))
              : false;
        const shown = isExpandShow || expanded === i;
        // Without a handler the row is not touchable, so `onContentRowPress` is heard from
        // expandable rows alone.
        const toggle = expandable
          ? () => {
              // Read before the state changes, so the callback learns how the row stood at the
              // tap. With row 2 open, tapping 2 stores -1 and passes true; tapping 4 stores 4,
              // which closes 2, and passes false.
              const wasExpanded = expanded === i;
              setExpanded(wasExpanded ? -1 : i);
              onContentRowPress?.(record, i, wasExpanded);
            }
          : undefined;
        return (
          <View key={rowKey(records[i], fieldKey, i)}>
            <TableRow
              testID={testID ? `${testID}-row-${i}` : undefined}
              values={cells}
              widths={widths}
              flexes={flexes}
              aligns={aligns}
              style={[styles.contentRow, props.contentRowStyle ?? props.filterSetRowStyle?.(record, i)]}
              textStyle={[styles.rowText, props.contentTextStyle]}
              cellStyle={props.contentCellStyle}
              touchableProps={props.rowTouchableProps}
              onPress={toggle}
            />
            {shown && expandable && expandedRender ? expandedRender(record, i) : null}
          </View>
        );
      })}
    </View>
  );
}

const SCROLL_HINT_WIDTH = 24;

/** The fade at the right edge of a pane that scrolls sideways while more columns lie beyond it. */
function MoreColumnsHint({testID}: {testID: string}) {
  // The fade runs from the transparent to the opaque background colour, and with `pointerEvents`
  // set to none, touches on it reach the scroll view beneath.
  const palette = usePalette();
  const styles = styleFactory(useTheme());
  return (
    <View testID={testID} pointerEvents="none" style={styles.moreHint}>
      <Svg width={SCROLL_HINT_WIDTH} height="100%">
        <Defs>
          <LinearGradient id="table-more-columns" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={palette.CBgDefault} stopOpacity={0} />
            <Stop offset="1" stopColor={palette.CBgDefault} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={SCROLL_HINT_WIDTH} height="100%" fill="url(#table-more-columns)" />
      </Svg>
    </View>
  );
}

/** One table of a column list: the header, the rows and the expanded nodes. */
export function TablePane<R extends TableRecord = TableRecord>(props: TablePaneProps<R>) {
  const {
    columns,
    data,
    hideHeader = false,
    scrollHorizontalAble = false,
    scrollViewStyle,
    containerStyle,
    onLayout,
    onGetTableHeight,
    testID,
  } = props;
  const styles = styleFactory(useTheme());
  // Empty entries are dropped before anything is derived, so the arrays below agree on column
  // positions. The memo goes by identity: an array built inline by the caller recomputes all the
  // cells on each render.
  const columnList = useMemo(() => (Array.isArray(columns) ? columns.filter(Boolean) : []), [columns]);
  // Null records are kept, unlike null columns, so a row index still matches the caller's data.
  const records = useMemo(() => (Array.isArray(data) ? [...data] : []), [data]);

  const head = useMemo(
    () => ({
      titles: columnList.map(c => c.title),
      flexes: columnList.map(c => c.flex),
      aligns: columnList.map(c => c.align),
      widths: columnList.map(c => c.width),
    }),
    [columnList],
  );
  // Cells are built when the columns or records change, not on every render. A `render` that
  // closes over other state shows its old result until one of those two gets a new identity.
  const rows = useMemo(() => {
    if (!columnList.length || !records.length) {
      return [];
    }
    return records.map((record, i) =>
      columnList.map(column => {
        const value = record && column.dataKey !== undefined ? record[column.dataKey] : undefined;
        return column.render ? column.render(value, (record ?? {}) as R, i) : value;
      }),
    );
  }, [columnList, records]);

  // Nothing on screen says that a pane scrolls sideways, so a fade marks its right edge
  // for as long as columns lie beyond it.
  const [paneWidth, setPaneWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [scrolled, setScrolled] = useState(0);
  // The pane width must be known first, or the whole content would count as hidden. The margin of
  // 1 absorbs fractional layout sizes: with content 500 and pane 360 the fade shows at offset 138
  // (2 left) and is gone at 139 (1 left).
  const moreColumns =
    scrollHorizontalAble && records.length > 0 && paneWidth > 0 && contentWidth - paneWidth - scrolled > 1;

  // Holds the newest callback, so the effect can depend on the records alone and an inline
  // callback does not trigger a report on every render.
  const reportHeight = useRef(onGetTableHeight);
  reportHeight.current = onGetTableHeight;
  useEffect(() => {
    reportHeight.current?.(estimateTableHeight(records.length));
  }, [records]);

  // The computed rows, records and column arrays come after the spread of `props`, so they win
  // over anything of the same name there.
  const table = (
    <View style={containerStyle}>
      {head.titles.length && !hideHeader ? (
        <TableRow
          header
          testID={testID ? `${testID}-head` : undefined}
          values={head.titles}
          widths={head.widths}
          flexes={head.flexes}
          aligns={head.aligns}
          style={[styles.head, props.headerStyle]}
          textStyle={[styles.headerText, props.headerTextStyle]}
          cellStyle={props.headerCellStyle}
        />
      ) : null}
      <TableBody {...props} rows={rows} records={records} {...head} />
    </View>
  );

  // The width is stored before the caller's `onLayout` runs. The fade is a sibling of the scroll
  // view, not part of its content, so it stays at the right edge while the columns move.
  return (
    <View
      testID={testID}
      onLayout={event => {
        setPaneWidth(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}>
      {scrollHorizontalAble ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          scrollEnabled={records.length > 0}
          scrollEventThrottle={100}
          onContentSizeChange={width => setContentWidth(width)}
          onScroll={event => setScrolled(event.nativeEvent.contentOffset.x)}
          contentContainerStyle={scrollViewStyle}>
          {table}
        </ScrollView>
      ) : (
        table
      )}
      {moreColumns ? <MoreColumnsHint testID={testID ? `${testID}-more` : 'table-more-columns'} /> : null}
    </View>
  );
}
