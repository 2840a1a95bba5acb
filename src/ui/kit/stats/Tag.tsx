import React from 'react';
import {StyleProp, TextStyle, View, ViewStyle} from 'react-native';
import {useTheme} from '../HXFrameConfig';
import type {FitMark} from '../fitMark';
import {HXText} from '../HXText';
import {makeStyleFactory, pickStyle} from '../styleFactory';
import {Palette, Themes} from '../Themes';
import {TAG_TEXT_LIFT} from './tagTextLift';

export type TagSize = 'xLarge' | 'large' | 'medium' | 'small';
export type TagType =
  | 'default'
  | 'primary'
  | 'primaryLight'
  | 'warning'
  | 'warningLight'
  | 'danger'
  | 'dangerLight'
  | 'success'
  | 'successLight'
  | 'line'
  | 'lineLight';

export interface TagProps {
  value?: React.ReactNode;
  size?: TagSize | string;
  type?: TagType | string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The fit mark of a label its owner fits (`fitMark`), put on the text. */
  mark?: FitMark;
}

const {textSize} = Themes;

const SIZES: ReadonlySet<string> = new Set<TagSize>([
  'xLarge',
  'large',
  'medium',
  'small',
]);
/** Every look a tag has; anything else draws the plain tag. */
export const TAG_TYPES: ReadonlyArray<TagType> = [
  'default',
  'primary',
  'primaryLight',
  'warning',
  'warningLight',
  'danger',
  'dangerLight',
  'success',
  'successLight',
  'line',
  'lineLight',
];
const TYPES: ReadonlySet<string> = new Set<string>(TAG_TYPES);

/** The inset of a tag's text from each of its sides, by size: what a tag adds to its label's width. */
export const TAG_SIDE_INSET: Readonly<Record<TagSize, number>> = {
  xLarge: 16,
  large: 10,
  medium: 8,
  small: 6,
};

const size = (
  name: TagSize,
  height: number,
  inset: number,
  corner: number,
  step: (typeof textSize)[keyof typeof textSize],
) => ({
  [name]: {
    height,
    paddingLeft: inset,
    paddingRight: inset,
    borderRadius: corner,
  },
  [`${name}Font`]: {lineHeight: height, ...step},
});

const type = (
  name: TagType,
  background: string,
  text: string,
  border?: string,
) => ({
  [name]: border
    ? {
        backgroundColor: background,
        borderWidth: 1,
        borderStyle: 'solid' as const,
        borderColor: border,
      }
    : {backgroundColor: background},
  [`${name}Font`]: {color: text},
});

function typeStyles(p: Palette) {
  return {
    ...type('default', p.CBlock, p.CTPrimary),
    ...type('primary', p.CBrandPrimary, p.CTFifth),
    ...type('primaryLight', p.CBgInfo, p.CBrandPrimary),
    ...type('warning', p.CFunctionalWarning, p.CTFifth),
    ...type('warningLight', p.CBgWarning, p.CFunctionalWarning),
    ...type('danger', p.CFunctionalError, p.CTFifth),
    ...type('dangerLight', p.CBgError, p.CFunctionalError),
    ...type('success', p.CFunctionalSuccess, p.CTFifth),
    ...type('successLight', p.CBgSuccess, p.CFunctionalSuccess),
    ...type('line', p.CBgDefault, p.CBrandPrimary, p.CBrandPrimary),
    ...type('lineLight', p.CBgInfo, p.CBrandPrimary, p.CBrandPrimary),
  };
}

export const styleFactory = makeStyleFactory(p => ({
  tag: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginRight: 4,
  },
  text: {top: -TAG_TEXT_LIFT},
  ...size('xLarge', 40, TAG_SIDE_INSET.xLarge, 8, textSize.BodyMedium),
  ...size('large', 28, TAG_SIDE_INSET.large, 4, textSize.BodyMedium),
  ...size('medium', 24, TAG_SIDE_INSET.medium, 4, textSize.BodyMedium),
  ...size('small', 20, TAG_SIDE_INSET.small, 4, textSize.BodyExtraSmall),
  ...typeStyles(p),
}));

/** A coloured label; an unknown size or type simply adds no look of its own. */
export function Tag({
  value,
  size: sizeName = 'small',
  type: typeName = 'default',
  containerStyle,
  textStyle,
  testID,
  mark,
}: TagProps) {
  const styles = styleFactory(useTheme());
  // Only names of the tables pick a look, so no other key of the sheet is taken by mistake.
  const sizeKey = SIZES.has(sizeName) ? sizeName : '';
  const typeKey = TYPES.has(typeName) ? typeName : '';
  return (
    <View
      testID={testID}
      style={[
        styles.tag,
        pickStyle<ViewStyle>(styles, sizeKey),
        pickStyle<ViewStyle>(styles, typeKey),
        containerStyle,
      ]}>
      <HXText
        style={[
          styles.text,
          pickStyle<TextStyle>(styles, `${sizeKey}Font`),
          pickStyle<TextStyle>(styles, `${typeKey}Font`),
          textStyle,
        ]}
        {...mark}>
        {value}
      </HXText>
    </View>
  );
}
