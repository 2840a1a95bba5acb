/*
 * Draws one scrollable bench page from fixed data: a banner swiper, a two-part progress bar and a
 * chart. The chart, its axes and the tooltip pick values by the field names of the sample rows, so
 * renaming a row field means changing those props too. Touch events of the chart drive one flag
 * that shows or hides the tooltip, and the bottom axis takes its label format from the time span
 * of the same rows.
 */
import React, {useState} from 'react';
import {ScrollView, View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {HXAxis} from '../../ui/chart/HXAxis';
import {HXBar} from '../../ui/chart/HXBar';
import {HXChart} from '../../ui/chart/HXChart';
import {HXLine} from '../../ui/chart/HXLine';
import {HXProgress} from '../../ui/chart/HXProgress';
import {HXTooltip} from '../../ui/chart/HXTooltip';
import type {ChartTouchType} from '../../ui/chart/ChartTouchLayer';
import {
  formatToSimpleDayMin,
  formatToStandardDay,
  formatToStandardMinute,
} from '../../ui/kit/formatDate';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Swiper} from '../../ui/kit/swiper/Swiper';
import {getBuild} from '../host/build';

const TWO_DAYS_MS = 172_800_000;

/** The bench's banners on the maker's picture host. */
export function exampleBanners(): {img: string}[] {
  // The host is read on each call, not when the module loads. With n = 2 the address ends in
  // /image/example_banner_2.png.
  const host = getBuild().staticImageHost;
  return [1, 2, 3].map(n => ({img: `${host}/image/example_banner_${n}.png`}));
}

const SAMPLE = [
  {
    time: 1776053134513,
    total_profit: '',
    profit: '',
    rate: '',
    benchmark_rate: '',
  },
];

/** The time label format that suits the span of the rows. */
export function timeFormater(
  rows: ReadonlyArray<{time: number}>,
  now: Date = new Date(),
): (value: number) => string {
  // No rows give 0 for both ends, so the span is 0 and the year test decides.
  const first = rows[0]?.time ?? 0;
  const last = rows[rows.length - 1]?.time ?? 0;
  // Rows have to run from oldest to newest, because the reverse order gives a negative span that
  // counts as short. A span of exactly 172,800,000 ms still goes on to the year test.
  if (last - first > TWO_DAYS_MS) {
    return formatToStandardDay;
  }
  // Only the first row's year is compared, and in the device's time zone.
  if (new Date(first).getFullYear() === now.getFullYear()) {
    return formatToSimpleDayMin;
  }
  return formatToStandardMinute;
}

export const styleFactory = makeStyleFactory(p => ({
  root: {flex: 1, backgroundColor: p.CBgDefault},
  swiper: {height: 120, borderRadius: 6, overflow: 'hidden', margin: 16},
  progress: {height: 120, justifyContent: 'center', paddingHorizontal: 16},
  chart: {height: 246, backgroundColor: p.CCard},
}));

/** Bench of the swiper, the progress bar and a combined line and bar chart. */
export function ExampleScreen() {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const palette = usePalette();
  // Any touch event other than 'up' sets this to true.
  const [touching, setTouching] = useState(false);
  // Each touch change can draw the page again; the memo keeps the same banner array across those
  // draws.
  const banners = React.useMemo(exampleBanners, []);
  const texts = useI18n('strategy');

  // The bar colour callback turns the value into a number first: 0 and above get the success
  // colour, while a negative value or text that is not a number fails the comparison and gets the
  // error colour.
  return (
    <ScrollView testID="dev-example" style={sheet.root}>
      <View style={sheet.swiper}>
        <Swiper
          list={banners}
          auto={6000}
          showPagination
          onClick={item => console.log('item', item)}
          accessibilityLabel={texts.bot_home_banner}
        />
      </View>
      <View style={sheet.progress}>
        <HXProgress
          radius={0}
          items={[
            {value: 50, color: 'green'},
            {value: 50, color: 'red'},
          ]}
        />
      </View>
      <View style={sheet.chart}>
        <HXChart
          data={SAMPLE}
          primaryXField="time"
          onTouchEvent={(type: ChartTouchType) => setTouching(type !== 'up')}
          TooltipRender={
            <HXTooltip
              visible={touching}
              primaryXField="time"
              yFields={['total_profit', 'rate']}
              formater={{time: formatToStandardMinute}}
            />
          }>
          <HXAxis
            field="time"
            position="bottom"
            scaleType="band"
            tickCount={3}
            formater={timeFormater(SAMPLE)}
          />
          <HXAxis
            field={['total_profit', 'rate']}
            position="right"
            tickCount={5}
            decimal={4}
            grid={{
              visible: true,
              lineWidth: 0.3,
              lineDash: [4, 2],
              color: palette.CLine,
            }}
          />
          <HXLine
            xField="time"
            yField="rate"
            shape="linear"
            lineStyle={{color: 'blue', strokeWidth: 1}}
          />
          <HXBar
            xField="time"
            yField="total_profit"
            maxWidth={6}
            roundedCorners={{topLeft: 1, topRight: 1}}
            barStyle={({yValue}) => ({
              color:
                Number(yValue) >= 0
                  ? palette.CFunctionalSuccess
                  : palette.CFunctionalError,
            })}
          />
        </HXChart>
      </View>
    </ScrollView>
  );
}
