import React, {useEffect, useState} from 'react';
import {View} from 'react-native';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {ListSkeleton, Skeleton, SKELETON_DELAY_MS} from '../ui/list/Skeleton';

export const styleFactory = makeStyleFactory(() => ({
  bars: {flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 14},
  bar: {flex: 1, height: 20, marginRight: 12},
}));

/**
 * What a grouped list shows before its groups are known: a row of three grey bars where the
 * sub-tabs will stand (none with `limit`), then 15 placeholder rows.
 */
export function ListPlaceholder({withBars = true, delayed = false}: {withBars?: boolean; delayed?: boolean}) {
  const sheet = styleFactory(useTheme());
  const [shown, setShown] = useState(!delayed);
  useEffect(() => {
    if (shown) {
      return undefined;
    }
    const timer = setTimeout(() => setShown(true), SKELETON_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) {
    return null;
  }
  return (
    <View testID="list-placeholder">
      {withBars ? (
        <View style={sheet.bars}>
          <Skeleton style={sheet.bar} />
          <Skeleton style={sheet.bar} />
          <Skeleton style={sheet.bar} />
        </View>
      ) : null}
      <ListSkeleton limit={15} />
    </View>
  );
}
