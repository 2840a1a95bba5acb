import React from 'react';
import type {I18nLookup} from '../../../i18n/useI18n';
import type {RenderNode} from './renderTypes';

/**
 * Node properties hold either a text key of the form's lookup or a finished text (a
 * currency name, "%", a composed label): a key with a text shows that text, anything
 * else shows as it stands. Values that are not text come back unchanged.
 */
export function getI18nText<T>(I18n: I18nLookup | null | undefined, value: T): T | string {
  if (typeof value !== 'string' || value === '' || !I18n) {
    return value;
  }
  const text = I18n[value];
  return typeof text === 'string' && text !== '' ? text : value;
}

/**
 * A property that may hold a ready view, a text or number, or child nodes: nothing for an
 * empty value, views and scalars as they stand, nodes and lists through `renderNode`.
 */
export function renderRenderable(value: unknown, renderNode: RenderNode<any>): React.ReactNode {
  if (value === null || value === undefined || value === '' || value === false) {
    return null;
  }
  if (typeof value === 'string' || typeof value === 'number') {
    return value;
  }
  if (React.isValidElement(value)) {
    return value;
  }
  return renderNode(value);
}
