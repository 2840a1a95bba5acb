/*
 * Draws grey placeholder blocks on the page's background: a full-width banner, then groups of one
 * short heading bar and several full-width lines.
 */
import React from 'react';
import {View} from 'react-native';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Skeleton} from '../../../ui/list/Skeleton';

export const styleFactory = makeStyleFactory(palette => ({
  page: {flex: 1, backgroundColor: palette.CBgDefault},
  banner: {width: '100%', height: 240, borderRadius: 0},
  group: {marginTop: 40, marginHorizontal: 16},
  bar: {height: 16, width: '100%'},
  gap: {marginTop: 8},
  head: {height: 16, width: '65%'},
}));

/**
 * Each group is 16 + 4 * (8 + 16) = 112 high plus a top margin of 40, so four groups under the 240
 * banner reach 848.
 */
const GROUPS = [0, 1, 2, 3];
const LINES = [0, 1, 2, 3];

/** The grey stand-in of a bot's detail page until its first record has arrived. */
export function DetailSkeleton() {
  const sheet = styleFactory(useTheme());
  return (
    <View style={sheet.page} testID="detail-skeleton">
      <Skeleton style={sheet.banner} />
      {GROUPS.map(group => (
        <View key={group} style={sheet.group}>
          <Skeleton style={sheet.head} />
          {LINES.map(line => (
            <Skeleton key={line} style={[sheet.bar, sheet.gap]} />
          ))}
        </View>
      ))}
    </View>
  );
}
