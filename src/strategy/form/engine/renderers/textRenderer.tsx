import React from 'react';
import {StyleSheet, View} from 'react-native';
import {HXText, TooptipLabel, Themes, pickStyle, usePalette, useTheme} from '../../../../ui/kit';
import {styleFactory} from '../formStyles';
import {getI18nText} from '../getI18nText';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {isBlank, toDisplayText} from './nodeValues';

function TextRender({dom, I18n}: RenderArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  if (!bag || bag.hidden === true) {
    return null;
  }
  const {label, tips, title, index, value, valueFormat, after, click, valueTips} = bag;
  // A value is read as markup only where the form service built it so (its outside words escaped).
  const markup = bag.markup === true;
  const secondary = {color: palette.CTSecondary, ...Themes.textSize.BodySmall};

  let labelView: React.ReactNode = null;
  if (!isBlank(label)) {
    const prefix = isBlank(index) ? '' : `${toDisplayText(index)}. `;
    const text = `${prefix}${toDisplayText(getI18nText(I18n, label))}`;
    labelView = isBlank(tips) ? (
      <HXText style={[secondary, bag.labelStyle]}>{text}</HXText>
    ) : (
      <TooptipLabel
        title={getI18nText(I18n, isBlank(title) ? label : title)}
        content={getI18nText(I18n, tips)}>
        <HXText style={[secondary, bag.labelStyle]}>{text}</HXText>
      </TooptipLabel>
    );
  }

  const shown = typeof valueFormat === 'function' ? valueFormat(value) : getI18nText(I18n, value);
  const afterText = toDisplayText(getI18nText(I18n, after));
  // The blank stands even without `after`, as the rows have always been laid out.
  const valueText = `${toDisplayText(shown)} ${afterText}`;

  return (
    <View
      style={[
        {width: '100%', flexDirection: 'row', alignItems: 'center'},
        typeof bag.className === 'string' ? pickStyle(styles, bag.className) : undefined,
        bag.containerStyle,
      ]}>
      {labelView}
      {isBlank(valueTips) ? (
        // An icon in the value's markup is drawn beside its words, not in them: the row keeps
        // both together where the value is aligned, so the words follow the icon at once.
        <View testID={`${dom.uid}-value`} style={[valueRowStyles.row, {justifyContent: justifyOf(StyleSheet.flatten(bag.style)?.textAlign)}]}>
          <HXText
            markup={markup}
            style={[secondary, valueRowStyles.text, bag.style]}
            onPress={typeof click === 'function' ? click : undefined}>
            {valueText}
          </HXText>
        </View>
      ) : (
        <TooptipLabel type="icon" title="" content={getI18nText(I18n, valueTips)} style={{flex: 1}} testID={`${dom.uid}-tips`}>
          <HXText markup={markup} style={[secondary, {flexShrink: 1, textAlign: 'right'}, bag.style]}>{valueText}</HXText>
        </TooptipLabel>
      )}
    </View>
  );
}

const valueRowStyles = StyleSheet.create({
  row: {flex: 1, flexDirection: 'row', alignItems: 'flex-start'},
  text: {flexShrink: 1, textAlign: 'right'},
});

function justifyOf(textAlign: unknown): 'flex-start' | 'center' | 'flex-end' {
  if (textAlign === 'center') {
    return 'center';
  }
  return textAlign === 'left' ? 'flex-start' : 'flex-end';
}

/**
 * A read-only row: label (with its explanation when `tips` is set) and the value (with a help
 * icon that explains `valueTips` when set).
 */
export const textRenderer: FormRenderer = {tagName: 'text', render: TextRender};
