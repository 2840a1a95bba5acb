/*
 * Turns untyped route parameters into one help page and draws it in a scrolling screen. The
 * parameters are first reduced to a type and a strict `isTrade` flag, which together pick the page
 * element. For the trade figures an effect also writes the title and theme colours into the
 * navigation header. Without a matching page the screen still draws, with only its foot.
 */
import React, {useLayoutEffect, useMemo} from 'react';
import {ScrollView, View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {useSafeNavigation} from '../app/hooks/useSafeNavigation';
import {useI18n} from '../i18n/useI18n';
import {SafeFoot} from '../ui/kit/SafeFoot';
import {getPalette} from '../ui/kit/Themes';
import {guidePageOf} from './guidePages';
import {styleFactory} from './guideStyles';
import {TradeParam} from './TradeParam';

interface HeaderNavigation {
  setOptions?: (options: Record<string, unknown>) => void;
}

export interface GridParamProps {
  route?: {params?: unknown};
  navigation?: HeaderNavigation;
}

function readParams(params: unknown): {type: unknown; isTrade: boolean} {
  if (params === null || typeof params !== 'object') {
    return {type: undefined, isTrade: false};
  }
  // `type` stays unknown because it is checked later; anything but the boolean true, even the text
  // 'true', leaves `isTrade` off.
  const {type, isTrade} = params as {type?: unknown; isTrade?: unknown};
  return {type, isTrade: isTrade === true};
}

function pickPage(type: unknown, isTrade: boolean): React.ReactElement | null {
  // The flag wins over the type, so the trade help opens for types without a guide. A type that is
  // not text is passed as undefined.
  if (isTrade) {
    return <TradeParam type={typeof type === 'string' ? type : undefined} />;
  }
  const Page = guidePageOf(type);
  if (!Page) {
    // A missing type gives the empty page silently; only a type that was given and not found is
    // logged.
    if (type !== undefined) {
      console.warn('HALVEX WARN: GridParam pickPage: no guide for type', String(type));
    }
    return null;
  }
  return <Page />;
}

/**
 * The screen of "strategy.param": the parameter guide of one bot type, or with `isTrade`
 * the help page of a bot's trade figures.
 */
export function GridParam({route, navigation}: GridParamProps) {
  const {type, isTrade} = readParams(route?.params);
  const {theme} = useAppConfig();
  const sheet = styleFactory(theme);
  const texts = useI18n('strategy');
  const stackNavigation: HeaderNavigation | undefined = useSafeNavigation();
  const nav = navigation ?? stackNavigation;

  // Keeps the same element while type and flag are unchanged, so a redraw does not repeat the
  // warning. A page must therefore follow theme changes itself.
  const page = useMemo(() => pickPage(type, isTrade), [type, isTrade]);

  const title = texts.bot_param_desc;
  // A layout effect sets the header before the screen is painted. There is no cleanup, so the last
  // options stay when `isTrade` turns off.
  useLayoutEffect(() => {
    if (!isTrade) {
      return;
    }
    const palette = getPalette(theme);
    nav?.setOptions?.({
      title,
      headerTintColor: palette.CTPrimary,
      headerStyle: {backgroundColor: palette.CBgDefault},
    });
  }, [isTrade, nav, theme, title]);

  return (
    <View testID="guide-screen" style={sheet.container}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}>
        {page ? <View style={sheet.wrap}>{page}</View> : null}
        <SafeFoot />
      </ScrollView>
    </View>
  );
}
