import React, {useMemo} from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle} from 'react-native';
import {FormItem, HXText, TooptipLabel, formatRules, usePalette, useTheme} from '../../../../ui/kit';
import type {Rule} from '../../../../ui/kit';
import {FormItemRendererContext, FormItemRendererContextValue} from '../FormItemRendererContext';
import {styleFactory} from '../formStyles';
import {getI18nText, renderRenderable} from '../getI18nText';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {asList, isBlank, toDisplayText} from './nodeValues';

/** A label drawn unseen or blank: it only keeps its row level with the neighbouring item. */
function isSpacerLabel(label: unknown, labelTextStyle: unknown): boolean {
  if (typeof label === 'string' && label.trim() === '') {
    return true;
  }
  const style: TextStyle | undefined = StyleSheet.flatten(labelTextStyle as StyleProp<TextStyle>);
  return style?.opacity === 0;
}

function FormItemRender({dom, I18n, renderNode}: RenderArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const rulesSource = bag?.rules;
  // Rules the field keeps whatever replaces `rules` (a server check's limits, a new side):
  // an amount never below 0, a price above 0, a lower limit under its upper one.
  const standingSource = bag?.standingRules;
  const rules = useMemo(
    () => formatRules([...asList<Rule>(rulesSource), ...asList<Rule>(standingSource)], I18n),
    [rulesSource, standingSource, I18n],
  );
  const context = useMemo<FormItemRendererContextValue>(
    () => ({
      layout: bag?.layout ?? '',
      label: bag?.label,
      labelTextStyle: bag?.labelTextStyle,
      tips: bag?.tips,
      title: bag?.title,
    }),
    [bag?.layout, bag?.label, bag?.labelTextStyle, bag?.tips, bag?.title],
  );
  if (!bag || bag.hidden === true) {
    return null;
  }
  const {label, title, index, tips, tipsType, after} = bag;
  const prefix = isBlank(index) ? '' : `${toDisplayText(index)}. `;
  // `required` marks the label with an asterisk in the error colour.
  const mark =
    bag.required === true ? <HXText style={[styles.formItemText, {color: palette.CFunctionalError}]}>{'* '}</HXText> : null;

  let labelView: React.ReactNode;
  if (bag.labelHidden === true || isBlank(label)) {
    labelView = undefined;
  } else if (!isBlank(tips)) {
    const labelText = getI18nText(I18n, label);
    labelView = (
      <View style={styles.rowFlex}>
        {prefix ? <HXText style={[styles.formItemText, {marginTop: 3}]}>{prefix}</HXText> : null}
        {mark}
        <TooptipLabel
          title={getI18nText(I18n, isBlank(title) ? label : title)}
          content={getI18nText(I18n, tips)}
          type={tipsType}>
          <HXText style={[styles.formItemText, bag.labelTextStyle]}>
            {typeof labelText === 'string' ? labelText : toDisplayText(labelText)}
          </HXText>
        </TooptipLabel>
      </View>
    );
  } else if (typeof label === 'string') {
    // A plain label keeps the item's own label look, marked required or not.
    labelView = `${prefix}${getI18nText(I18n, label)}`;
  } else {
    labelView = renderRenderable(label, renderNode);
  }

  // The control's name is the label's own text, whatever the label row draws around it
  // (number, asterisk, tip icon); a hidden label still names its control. A spacer is no
  // name at all (the empty name keeps it from being read out): its control speaks its own words.
  const name = isSpacerLabel(label, bag.labelTextStyle)
    ? ''
    : typeof label === 'string' && label !== ''
      ? toDisplayText(getI18nText(I18n, label))
      : undefined;

  const afterView =
    typeof after === 'string' ? getI18nText(I18n, after) : renderRenderable(after, renderNode);

  return (
    <FormItemRendererContext.Provider value={context}>
      <FormItem
        uid={dom.uid}
        label={labelView}
        accessibilityLabel={name}
        after={afterView === null ? undefined : afterView}
        rules={rules}
        layout={bag.layout ?? ''}
        style={bag.style}
        labelStyle={bag.labelStyle}
        labelTextStyle={bag.labelTextStyle}
        required={bag.required === true && isBlank(tips)}
        contentStyle={bag.contentStyle}
        depends={asList<string>(bag.depends)}
        showErrorWhenInput={bag.showErrorWhenInput}
        showRequiredError={bag.showRequiredError}
        showFeedbackDetail={bag.showFeedbackDetail}
        onClick={typeof bag.onClick === 'function' ? bag.onClick : undefined}>
        {renderNode(bag.component)}
      </FormItem>
    </FormItemRendererContext.Provider>
  );
}

/** A labelled, validated field: label, trailing part, rules, and its control as content. */
export const formItemRenderer: FormRenderer = {tagName: 'form.item', render: FormItemRender};
