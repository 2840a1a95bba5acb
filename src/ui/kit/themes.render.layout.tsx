/**
 * Rows of the theme test for the layout pieces: tags and stats, slider, tabs,
 * swiper, guided tour and table, each in the states that take other tokens.
 */
import React, {createRef, useEffect} from 'react';
import {Text, View} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {Slider} from './slider/Slider';
import {StatLabel} from './stats/StatLabel';
import {Stats} from './stats/Stats';
import {TAG_TYPES, Tag} from './stats/Tag';
import {TooptipLabel} from './stats/TooptipLabel';
import {UserAvatar} from './stats/UserAvatar';
import {Swiper} from './swiper/Swiper';
import {Table} from './table/Table';
import {multiTitles} from './table/Table';
import {Subtabs} from './tabs/Subtabs';
import {TabSwitch} from './tabs/TabSwitch';
import {Tabs} from './tabs/Tabs';
import {HelperControl, HelperControlHandle} from './tour/HelperControl';
import {
  DefaultTooltipTemplate,
  ImageTooltipTemplate,
} from './tour/TooltipTemplates';

/**
 * Declared here and not imported from themes.render.cases, which already imports this file's rows.
 */
interface Row {
  name: string;
  element: () => React.ReactElement;
}

/**
 * Used by both Tabs rows together with the screens below; the two lists carry the same names in
 * the same order, so keep them in step.
 */
const labels = [
  {name: 'a', title: 'AI'},
  {name: 'b', title: 'Custom'},
];
const screens = [
  {name: 'a', children: <Text>a</Text>},
  {name: 'b', children: <Text>b</Text>},
];

/**
 * Shows one tour step without a container or any measuring: the rectangle is given by hand. The
 * step and the ref are made anew on each render, and the effect has no dependency list, so it
 * hands the current step to the current handle after every render. The mask is transparent because
 * the colour test accepts that word beside the palette's tokens.
 */
function OpenTour({template}: {template: typeof ImageTooltipTemplate}) {
  const control = createRef<HelperControlHandle>();
  const step = {
    layout: {x: 20, y: 600, width: 100, height: 40},
    tooltip: {title: 'Bot library', desc: 'Pick a ready bot'},
  };
  useEffect(() => {
    control.current?.next(step);
  });
  return (
    <HelperControl
      ref={control}
      anchor={step}
      TooltipTemplate={template}
      maskOptions={{backgroundColor: 'transparent'}}
    />
  );
}

/**
 * The layout test calls each element once per theme, and themeRenderCases spreads the same list,
 * so a row added here is drawn by both users of the list.
 */
export const layoutRenderCases: Row[] = [
  ...TAG_TYPES.map(type => ({
    name: `Tag ${type}`,
    // Rows come from TAG_TYPES itself, so a type added there is drawn without touching this list.
    element: () => <Tag value="Hot" size="medium" type={type} />,
  })),
  {
    name: 'UserAvatar',
    // The address uses a reserved domain that never resolves, so no real picture can be fetched.
    element: () => (
      <UserAvatar nickname="Ann" avatar="https://img.invalid/a.png" />
    ),
  },
  {
    name: 'UserAvatar without picture',
    element: () => <UserAvatar nickname="Ann" />,
  },
  {
    name: 'Stats',
    // One option for each look: a profit above zero, one below zero, a badge, and a label with
    // tips whose value is only dashes.
    element: () => (
      <Stats
        options={[
          {label: 'Profit', value: '1.2', profit: 1},
          {label: 'Loss', value: '-3', profit: -3},
          {label: 'Grids', badge: 20, value: 20, badgeAfter: 0},
          {label: 'Fee', tips: 'What the exchange takes', value: '--'},
        ]}
      />
    ),
  },
  {
    name: 'StatLabel with badge',
    element: () => <StatLabel label="Grids" badge={20} />,
  },
  {
    name: 'TooptipLabel icon',
    element: () => (
      <TooptipLabel type="icon" title="Fee" content="What the exchange takes">
        Fee
      </TooptipLabel>
    ),
  },
  {
    name: 'Slider with labels',
    // The gesture library expects its root view above the gestures it handles, so the slider is
    // wrapped in one.
    element: () => (
      <GestureHandlerRootView>
        <Slider value={50} showTickLabels />
      </GestureHandlerRootView>
    ),
  },
  {
    name: 'Subtabs',
    // The second option is active, which draws a chosen and an unchosen tab together.
    element: () => (
      <Subtabs
        active="b"
        options={[
          {label: 'Spot', value: 'a', render: () => <Text>spot</Text>},
          {label: 'Futures', value: 'b', render: () => <Text>futures</Text>},
        ]}
      />
    ),
  },
  {
    name: 'TabSwitch',
    element: () => (
      <TabSwitch
        options={[
          {label: 'USDT', value: 'u'},
          {label: 'Coin', value: 'c'},
        ]}
      />
    ),
  },
  {
    name: 'Tabs default',
    element: () => (
      <Tabs labels={labels} screens={screens} header={<Text>head</Text>} />
    ),
  },
  {
    name: 'Tabs scroll',
    element: () => (
      <Tabs
        mode="scroll"
        labels={labels}
        screens={screens}
        header={<Text>head</Text>}
      />
    ),
  },
  {
    name: 'Swiper with dots',
    // Two pictures, so the pagination has a current dot and another one.
    element: () => (
      <View>
        <Swiper
          list={[
            {img: 'https://img.invalid/1.png'},
            {img: 'https://img.invalid/2.png'},
          ]}
          showPagination
        />
      </View>
    ),
  },
  {
    name: 'Table pinned, expanded',
    // Index 0 opens the only data row, so expandedRender is drawn too. The first column is pinned
    // to the left while the second is not, and its title is built from two lines.
    element: () => (
      <Table
        data={[{id: 1, symbol: 'IBIT', price: '52.1'}]}
        columns={[
          {title: 'Symbol', dataKey: 'symbol', fixed: 'left', width: 136},
          {title: multiTitles(['Price', '(USD)']), dataKey: 'price', width: 88},
        ]}
        rowExpandable
        defaultExpandIndex={0}
        expandedRender={() => <Text>more</Text>}
      />
    ),
  },
  {
    name: 'Tour picture tooltip',
    element: () => <OpenTour template={ImageTooltipTemplate} />,
  },
  {
    name: 'Tour plain tooltip',
    element: () => <OpenTour template={DefaultTooltipTemplate} />,
  },
];
