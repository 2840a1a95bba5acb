import React from 'react';
import {ScrollView, View} from 'react-native';
import {HXText} from '../../ui/kit/HXText';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes} from '../../ui/kit/Themes';

const VALUE_LIMIT = 120;

export const styleFactory = makeStyleFactory(p => ({
  screen: {flex: 1, backgroundColor: p.CBgDefault},
  content: {padding: 16},
  title: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary},
  note: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginTop: 4},
  row: {flexDirection: 'row', marginTop: 8},
  key: {...Themes.textSize.BodySmall, color: p.CTSecondary, width: 120},
  value: {...Themes.textSize.BodySmall, color: p.CTPrimary, flex: 1},
}));

function shown(value: unknown): string {
  if (typeof value === 'function') {
    return '(function)';
  }
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    text = String(value);
  }
  return text.length > VALUE_LIMIT ? `${text.slice(0, VALUE_LIMIT)}…` : text;
}

export interface RoutePlaceholderProps {
  screen: string;
  params?: Record<string, unknown> | null;
}

/** What a route shows until its screen is built: the screen's name and the parameters it got. */
export function RoutePlaceholder({screen, params}: RoutePlaceholderProps) {
  const sheet = styleFactory(useTheme());
  const entries = Object.entries(params ?? {});
  return (
    <ScrollView testID={`placeholder-${screen}`} style={sheet.screen} contentContainerStyle={sheet.content}>
      <HXText style={sheet.title}>{screen}</HXText>
      <HXText style={sheet.note}>This screen is not built yet.</HXText>
      {entries.map(([key, value]) => (
        <View key={key} style={sheet.row}>
          {/* Launch parameters come from the host: plain text, never markup. */}
          <HXText style={sheet.key}>{escapeHXMarkup(key)}</HXText>
          <HXText style={sheet.value}>{escapeHXMarkup(shown(value))}</HXText>
        </View>
      ))}
    </ScrollView>
  );
}

/** Props of a route's screen: a stack screen gets `route`, a main screen `initialParams`. */
export interface RouteScreenProps {
  route?: {params?: Record<string, unknown>};
  initialParams?: Record<string, unknown>;
  [prop: string]: unknown;
}

/** A placeholder screen named after the screen it stands for. */
export function placeholderScreen(screen: string): React.ComponentType<RouteScreenProps> {
  function Placeholder({route, initialParams}: RouteScreenProps) {
    return <RoutePlaceholder screen={screen} params={route?.params ?? initialParams} />;
  }
  Placeholder.displayName = `${screen}Placeholder`;
  return Placeholder;
}
