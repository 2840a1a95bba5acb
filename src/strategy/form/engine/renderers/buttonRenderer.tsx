/*
 * Maps a node's data bag onto the props of the kit Button, with the label looked up through I18n
 * first. It reports nothing through onChange: a press goes straight to the function stored on the
 * node.
 */
import React from 'react';
import {Button} from '../../../../ui/kit';
import {getI18nText} from '../getI18nText';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {toDisplayText} from './nodeValues';

function ButtonRender({dom, I18n}: RenderArgs) {
  const bag = useDomData(dom);
  if (!bag || bag.hidden === true) {
    return null;
  }
  // Anything but a function becomes undefined, so stray data is not passed on as a press handler.
  const click = typeof bag.click === 'function' ? bag.click : undefined;
  const label = getI18nText(I18n, bag.label);
  return (
    <Button
      block={bag.block !== false}
      size={bag.size}
      type={bag.type}
      loading={bag.loading}
      disabled={bag.disabled}
      testID={bag.testID}
      containerStyle={bag.style}
      textStyle={bag.textStyle}
      onClick={click}>
      {typeof label === 'string' ? label : toDisplayText(label)}
    </Button>
  );
}

/** A button whose press calls the node's own `click`; full width unless `block` is false. */
export const buttonRenderer: FormRenderer = {tagName: 'button', render: ButtonRender};
