import React from 'react';
import {NoticeBar} from '../../../../ui/kit';
import {getI18nText} from '../getI18nText';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';

function NoticeBarRender({dom, I18n}: RenderArgs) {
  const bag = useDomData(dom);
  if (!bag || bag.hidden === true) {
    return null;
  }
  const message = getI18nText(I18n, bag.message);
  return <NoticeBar {...bag} message={typeof message === 'string' ? message : (message as React.ReactNode)} />;
}

/** A notice strip drawn from every property of the node, its message looked up. */
export const noticeBarRenderer: FormRenderer = {tagName: 'notice.bar', render: NoticeBarRender};
