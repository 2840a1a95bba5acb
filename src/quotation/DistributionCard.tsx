/*
 * Turns the buckets of coin counts into a column chart, a comparison bar and a line with the
 * rising and falling totals. The sign of a bucket's `order` decides both its colour and the sum it
 * is added to, so the three parts agree. The user's colour setting goes through `computeUpOrDown`
 * for columns and sums alike, and the card keeps no state of its own.
 */
import React from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {computeUpOrDown, type UpOrDown} from '../app/util/display';
import {useI18n} from '../i18n/useI18n';
import {HXProgress} from '../ui/chart/HXProgress';
import {usePalette, useTheme} from '../ui/kit/HXFrameConfig';
import {HXText} from '../ui/kit/HXText';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Themes, type Palette} from '../ui/kit/Themes';
import {Card} from './Card';
import {pillarHeight, SpotOverviewState} from './spotOverviewModel';

/**
 * Eleven columns of 100 / 11, about 9.09%, fill the width, so another number of buckets needs
 * another width. `flex-end` on the chart stands the columns on one baseline, whatever their
 * height.
 */
export const styleFactory = makeStyleFactory(p => ({
  body: {height: 168},
  chart: {height: 120, flexDirection: 'row', alignItems: 'flex-end'},
  column: {
    width: `${100 / 11}%`,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  count: {
    ...Themes.textSize.BodySmall,
    fontSize: 10,
    lineHeight: 14,
    color: p.CTSecondary,
  },
  pillar: {width: 18, borderTopLeftRadius: 3, borderTopRightRadius: 3},
  label: {
    ...Themes.textSize.BodySmall,
    fontSize: 10,
    lineHeight: 16,
    color: p.CTTertiary,
  },
  bar: {marginTop: 8},
  sums: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 8},
  sum: {...Themes.textSize.BodyMedium, fontSize: 14, color: p.CTSecondary},
}));

/**
 * The colour setting has been applied by the time a tone arrives here, so "up" stands for the
 * success colour and not necessarily for a rise. Any tone other than up or down gets the neutral
 * block colour.
 */
function toneColor(tone: UpOrDown, palette: Palette): string {
  return tone === 'up'
    ? palette.CFunctionalSuccess
    : tone === 'down'
      ? palette.CFunctionalError
      : palette.CBlock;
}

/** How many coins rose or fell by how much, and the rising, unchanged and falling sums. */
export function DistributionCard({state}: {state: SpotOverviewState}) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['quotation', 'common']);
  const {redRiseGreenFall} = useAppConfig();
  // 1 and -1 stand for any rise and any fall, which gives the bar and the totals the colours that
  // the columns get from their own `order`.
  const rise = toneColor(computeUpOrDown(1, redRiseGreenFall), palette);
  const fall = toneColor(computeUpOrDown(-1, redRiseGreenFall), palette);
  // Orders 2, 1, 0 and -1 with counts 3, 4, 5 and 6 give 7 up, 5 unchanged and 6 down. The
  // starting 0 keeps an empty bucket list from throwing.
  const sum = (test: (order: number) => boolean) =>
    state.buckets
      .filter(bucket => test(bucket.order))
      .reduce((total, bucket) => total + bucket.count, 0);
  const up = sum(order => order > 0);
  // Appears in the bar alone; the line of totals below it names just the rising and falling sums.
  const flat = sum(order => order === 0);
  const down = sum(order => order < 0);
  // Pillar heights are all worked out against the same `state.max`, so the columns can be compared
  // with one another.
  return (
    <Card title={I18n.quota_distrib_gl}>
      <View style={sheet.body}>
        <View style={sheet.chart}>
          {state.buckets.map(bucket => (
            <View
              key={bucket.key}
              testID={`bucket-${bucket.key}`}
              style={sheet.column}>
              <HXText style={sheet.count}>{String(bucket.count)}</HXText>
              <View
                testID="bucket-pillar"
                style={[
                  sheet.pillar,
                  {
                    height: pillarHeight(bucket.count, state.max),
                    backgroundColor: toneColor(
                      computeUpOrDown(bucket.order, redRiseGreenFall),
                      palette,
                    ),
                  },
                ]}
              />
              <HXText style={sheet.label}>{bucket.label}</HXText>
            </View>
          ))}
        </View>
        <View style={sheet.bar}>
          <HXProgress
            type="compare"
            items={[
              {value: up, color: rise},
              {value: flat, color: palette.CBlock},
              {value: down, color: fall},
            ]}
          />
        </View>
        <View style={sheet.sums}>
          <HXText style={sheet.sum}>
            {`${I18n.quota_up}: `}
            <HXText testID="rise-sum" style={[sheet.sum, {color: rise}]}>
              {String(up)}
            </HXText>
          </HXText>
          <HXText style={sheet.sum}>
            {`${I18n.quota_down}: `}
            <HXText testID="fall-sum" style={[sheet.sum, {color: fall}]}>
              {String(down)}
            </HXText>
          </HXText>
        </View>
      </View>
    </Card>
  );
}
