import React, {useEffect, useState} from 'react';
import {Pressable, ScrollView, StyleProp, View, ViewStyle} from 'react-native';
import {ComponentTree} from '../../../app/hooks/ComponentTree';
import {useTheme} from '../HXFrameConfig';
import {HXText} from '../HXText';
import {makeStyleFactory} from '../styleFactory';
import {Themes} from '../Themes';
import {controlState} from '../controlState';

export interface SubtabsOption {
  label: React.ReactNode;
  value: string;
  render?: () => React.ReactNode;
}

export interface SubtabsControlOption {
  label: React.ReactNode;
  value: string;
}

const {textSize} = Themes;

export const styleFactory = makeStyleFactory(p => ({
  subtabs: {width: '100%'},
  // Across a column it spans the row; in a row it takes its tabs' width and yields to what
  // stands beside it (scrolling its tabs), never the whole row. Its height holds whatever
  // the page around it asks of the height (the web lays percent heights out so).
  subtabsScroll: {alignSelf: 'stretch', height: 48, minHeight: 48, flexGrow: 0, flexShrink: 1},
  subtabsControl: {flexDirection: 'row', alignItems: 'center', paddingLeft: 12, height: 48},
  subtabsItem: {
    height: 32,
    borderRadius: 6,
    paddingLeft: 16,
    paddingRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  subtabsItemText: {color: p.CTSecondary, ...textSize.BodyLarge, lineHeight: 28, marginTop: -2},
  subtabsActive: {backgroundColor: p.CBgInfo},
  subtabsActiveText: {color: p.CBrandPrimary, ...textSize.HeadlineLarge},
  subtabsPage: {width: '100%', height: '100%'},
}));

const noop = () => undefined;

export interface SubtabsControlProps {
  defaultValue?: string;
  options?: ReadonlyArray<SubtabsControlOption> | null;
  style?: StyleProp<ViewStyle>;
  onChange?: (value: string) => void;
}

/** The pill row alone; it keeps its own highlight from the user's taps. */
export function SubtabsControl({defaultValue, options, style, onChange = noop}: SubtabsControlProps) {
  const styles = styleFactory(useTheme());
  const list = Array.isArray(options) ? options : [];
  const [selected, setSelected] = useState<string>(() =>
    defaultValue !== undefined && defaultValue !== null && defaultValue !== ''
      ? defaultValue
      : (list[0]?.value ?? ''),
  );
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.subtabsScroll}>
      <View accessibilityRole="tablist" style={[styles.subtabsControl, style]}>
        {list.map(option => {
          const active = option.value === selected;
          return (
            <Pressable
              key={option.value}
              testID={`subtab-${option.value}`}
              accessibilityRole="tab"
              {...controlState({selected: active})}
              style={[styles.subtabsItem, active && styles.subtabsActive]}
              onPress={() => {
                setSelected(option.value);
                onChange(option.value);
              }}>
              <HXText style={[styles.subtabsItemText, active && styles.subtabsActiveText]}>{option.label}</HXText>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

// Shared by every sub-tab row of the process; see `useInstanceNumber`.
let instanceCounter = 0;

/**
 * A number for the visibility paths of this row's pages, fixed at the first
 * draw. Rows first drawn in the same pass share one, which is harmless:
 * their pages' paths still differ by their parents.
 */
function useInstanceNumber(): number {
  const [number] = useState(() => instanceCounter + 1);
  useEffect(() => {
    instanceCounter = number;
  }, [number]);
  return number;
}

export interface SubtabsProps {
  active?: string;
  options?: ReadonlyArray<SubtabsOption> | null;
  style?: StyleProp<ViewStyle>;
  controlStyle?: StyleProp<ViewStyle>;
  onChange?: (value: string) => void;
}

/**
 * Pills over the chosen page. Only the page of `active` is drawn; the screen
 * feeds the tapped value back into `active`.
 */
export function Subtabs({active, options, style, controlStyle, onChange = noop}: SubtabsProps) {
  const styles = styleFactory(useTheme());
  const number = useInstanceNumber();
  const list = Array.isArray(options) ? options : [];
  const page = list.find(option => option.value === active);
  return (
    <View style={[styles.subtabs, style]}>
      <SubtabsControl defaultValue={active} options={list} style={controlStyle} onChange={onChange} />
      {page ? (
        <View key={page.value} testID={`subtab-page-${page.value}`} style={styles.subtabsPage}>
          <ComponentTree name={`subtab.${number}.${page.value}`} current={`subtab.${number}.${active}`}>
            {page.render?.() ?? null}
          </ComponentTree>
        </View>
      ) : null}
    </View>
  );
}
