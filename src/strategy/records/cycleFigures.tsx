import React from 'react';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {useI18n} from '../../i18n/useI18n';
import type {ScrollListService} from '../../ui/list/ScrollListService';

/** A cycle number as the filters and figures carry it. */
export const cycleText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** Cycles already closed while the bot runs cycle `running`: one fewer; 0 without a number. */
export function closedCycles(running: unknown): number {
  const n = Number(running);
  return running !== null && running !== '' && Number.isFinite(n) && n !== 0 ? n - 1 : 0;
}

export const styleFactory = makeStyleFactory(p => ({
  noMore: {...Themes.textSize.BodySmall, color: p.CTTertiary, textAlign: 'center', paddingVertical: 16},
}));

/** "No further records" under a list that is complete and holds rows. */
export function NoMoreRecords({service}: {service: ScrollListService}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const complete = useObservable(() => service.complete$);
  const rows = useObservable(() => service.dataSource$);
  if (!complete || !Array.isArray(rows) || rows.length === 0) {
    return null;
  }
  return <HXText style={sheet.noMore}>{I18n.bot_no_more}</HXText>;
}
