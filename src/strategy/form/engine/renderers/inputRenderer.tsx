import React, {useCallback} from 'react';
import {View} from 'react-native';
import {HXText, Input, TooptipLabel, useTheme} from '../../../../ui/kit';
import {useFormItemRenderer} from '../FormItemRendererContext';
import {styleFactory} from '../formStyles';
import {getI18nText, renderRenderable} from '../getI18nText';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {isEmptyBag, useDomData} from '../useDomData';
import {isBlank, toDisplayText} from './nodeValues';

function InputRender({dom, I18n, onChange, renderNode}: RenderArgs) {
  const bag = useDomData(dom);
  const item = useFormItemRenderer();
  const styles = styleFactory(useTheme());
  const uid = dom.uid;
  const blurHander = bag?.blurHander;

  const change = useCallback((text: string) => onChange(uid, text), [onChange, uid]);
  const blur = useCallback(() => {
    if (blurHander) {
      // The value as the node holds it now, so the service can tidy it once typing ends.
      onChange(uid, dom.getData('value'), 'blur');
    }
  }, [blurHander, dom, onChange, uid]);

  if (isEmptyBag(bag) || !bag || bag.hidden === true) {
    return null;
  }

  const after =
    typeof bag.after === 'string' ? getI18nText(I18n, bag.after) : renderRenderable(bag.after, renderNode);

  let labelNode: React.ReactNode;
  if (item.layout === 'horizontal' && !isBlank(item.label)) {
    const labelText = toDisplayText(getI18nText(I18n, item.label));
    const text = <HXText style={[styles.formItemHorText, item.labelTextStyle]}>{labelText}</HXText>;
    labelNode = (
      <View style={{paddingLeft: 16}}>
        {isBlank(item.tips) ? (
          text
        ) : (
          <TooptipLabel
            title={toDisplayText(getI18nText(I18n, isBlank(item.title) ? item.label : item.title))}
            content={toDisplayText(getI18nText(I18n, item.tips))}>
            {text}
          </TooptipLabel>
        )}
      </View>
    );
  }

  const placeholder = isBlank(bag.placeholder) ? '' : toDisplayText(getI18nText(I18n, bag.placeholder));
  // An input's own name (a text key) wins over its item's label: one of a pair under a
  // single label says which end it is.
  const ownName = isBlank(bag.accessibilityLabel) ? undefined : toDisplayText(getI18nText(I18n, bag.accessibilityLabel));

  return (
    <Input
      type={bag.type ?? 'text'}
      size={bag.size}
      decimal={bag.decimal ?? 14}
      maxIntegerDigits={bag.maxIntegerDigits}
      maxlength={bag.maxlength}
      style={bag.style}
      inputStyle={bag.inputStyle}
      placeholder={placeholder}
      autoFocus={bag.autoFocus}
      disabled={bag.disabled}
      contextMenuHidden={bag.contextMenuHidden ?? true}
      after={after ?? undefined}
      value={toDisplayText(bag.value)}
      theme={bag.theme ?? 'surface'}
      testID={bag.testID}
      accessibilityLabel={ownName}
      labelNode={labelNode}
      fitGroup={typeof bag.fitGroup === 'string' ? bag.fitGroup : undefined}
      onChange={change}
      onBlur={blur}
    />
  );
}

/**
 * A text or number field. A "password" field is the kit's hidden single-line field; its
 * value goes to the service only, never to a log.
 */
export const inputRenderer: FormRenderer = {tagName: 'input', render: InputRender};
