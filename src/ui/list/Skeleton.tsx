import React, {useEffect, useState} from 'react';
import {StyleProp, StyleSheet, View, ViewStyle} from 'react-native';
import {borderShadowStyleFactory} from '../../ui/kit/commonStyles';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../ui/kit/styleFactory';

export const styleFactory = makeStyleFactory(p => ({
  bar: {
    height: 12,
    borderRadius: 3,
    backgroundColor: p.CUneditable,
  },
  // A bar of no width of its own spans its room: its holder's width less its own margins.
  // A width of 100 % would add the margins and reach past the holder's right edge.
  fill: {alignSelf: 'stretch'},
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: p.CLine,
    borderStyle: 'solid',
  },
  column: {height: 32, marginHorizontal: 8, justifyContent: 'center'},
  wide: {flex: 1.5},
  narrow: {flex: 1, alignItems: 'flex-end'},
  end: {alignItems: 'flex-end'},
  coinBar: {width: 60, height: 18, marginBottom: 8},
  fullBar: {height: 12},
  priceBar: {height: 18, marginBottom: 8},
  fiatBar: {width: 60},
  changeBar: {width: 72, height: 32},
  card: {
    width: '100%',
    padding: 12,
    marginBottom: 16,
    borderRadius: 8,
    backgroundColor: p.CCard,
  },
  cardHead: {marginBottom: 16},
  cardTitle: {width: 120, height: 20, marginBottom: 8},
  cardLine: {height: 16},
  cardRow: {flexDirection: 'row', justifyContent: 'space-between'},
  cardRowGap: {marginTop: 16},
  cardCell: {width: '31%'},
  cardLabel: {width: 60, height: 12, marginBottom: 8},
}));

export interface SkeletonProps {
  style?: StyleProp<ViewStyle>;
}

/** One grey placeholder bar, as wide as its room; `style` sets its size and margins. */
export function Skeleton({style}: SkeletonProps) {
  const sheet = styleFactory(useTheme());
  // A bar given a width keeps its holder's alignment (a short bar at the right of its column).
  const sized = StyleSheet.flatten(style)?.width !== undefined;
  return <View testID="skeleton-bar" style={[sheet.bar, sized ? null : sheet.fill, style]} />;
}

function SkeletonRow() {
  const sheet = styleFactory(useTheme());
  return (
    <View testID="skeleton-row" style={sheet.row}>
      <View style={[sheet.column, sheet.wide]}>
        <Skeleton style={sheet.coinBar} />
        <Skeleton style={sheet.fullBar} />
      </View>
      <View style={[sheet.column, sheet.wide, sheet.end]}>
        <Skeleton style={sheet.priceBar} />
        <Skeleton style={sheet.fiatBar} />
      </View>
      <View style={[sheet.column, sheet.narrow]}>
        <Skeleton style={sheet.changeBar} />
      </View>
    </View>
  );
}

export interface ListSkeletonProps {
  limit?: number;
}

function count(limit: unknown, fallback: number): number {
  const n = Math.trunc(Number(limit));
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/** Placeholder rows shaped like ticker rows. */
export function ListSkeleton({limit = 15}: ListSkeletonProps) {
  return (
    <View testID="list-skeleton">
      {Array.from({length: count(limit, 15)}, (_, i) => (
        <SkeletonRow key={i} />
      ))}
    </View>
  );
}

/** One placeholder card: a title block and two rows of three figures. */
export function CardSkeleton() {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const cells = (gap: boolean) => (
    <View style={[sheet.cardRow, gap && sheet.cardRowGap]}>
      {[0, 1, 2].map(i => (
        <View key={i} style={sheet.cardCell}>
          <Skeleton style={sheet.cardLabel} />
          <Skeleton style={sheet.cardLine} />
        </View>
      ))}
    </View>
  );
  return (
    <View
      testID="card-skeleton"
      style={[sheet.card, borderShadowStyleFactory(theme, 24)]}>
      <View style={sheet.cardHead}>
        <Skeleton style={sheet.cardTitle} />
        <Skeleton style={sheet.cardLine} />
      </View>
      {cells(false)}
      {cells(true)}
    </View>
  );
}

export function ListCardSkeleton({limit = 15}: ListSkeletonProps) {
  return (
    <View testID="list-card-skeleton">
      {Array.from({length: count(limit, 15)}, (_, i) => (
        <CardSkeleton key={i} />
      ))}
    </View>
  );
}

/** Fast answers never flash a skeleton: nothing shows for the first moment. */
export const SKELETON_DELAY_MS = 200;
const UNLIMITED_ROWS = 12;

export function DelayedListSkeleton({limit}: {limit?: number}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SKELETON_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) {
    return null;
  }
  return <ListSkeleton limit={limit ? limit : UNLIMITED_ROWS} />;
}
