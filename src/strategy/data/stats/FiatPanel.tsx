import React from 'react';
import {View} from 'react-native';
import {useI18n, type I18nLookup} from '../../../i18n/useI18n';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {Stats, type StatsOption} from '../../../ui/kit/stats/Stats';
import {asRecord, strategyParm, type LooseRecord} from '../strategyParm';
import {BenifitFrame} from './Benifit';
import {useStatsContext} from './StatsContext';
import {amountText} from './statFormats';
import {styleFactory} from './statsStyles';

/** Which way a fiat bot converts, and the names of its two sides. */
export interface FiatSides {
  forward: boolean;
  /** The side being converted: the fiat going forward, else the crypto currency. */
  from: string;
  to: string;
  /** The asset the bot hedges with: the record's `symbol` going forward, else the currency. */
  hedgeAsset: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function fiatSides(record: LooseRecord): FiatSides {
  const parm = strategyParm(record.parm, record.type);
  // A bot that names no direction converts forward.
  const forward = parm.direction === undefined || parm.direction === null || parm.direction === 'forward';
  const fiat = text(record.fiat);
  const currency = text(record.currency);
  return {forward, from: forward ? fiat : currency, to: forward ? currency : fiat, hedgeAsset: forward ? text(record.symbol) : currency};
}

/** At most two decimals, cut. */
export const fiatAmount = (value: unknown) => amountText(value, 2);

export interface FiatPanelContent {
  header: [StatsOption, StatsOption];
  cells: Array<StatsOption | undefined>;
}

/**
 * A fiat bot's own header, always in the rise colour (its figures only grow), over its grid.
 * Both header figures are drawn with a positive sign for that reason.
 */
export function FiatPanel({build}: {build: (texts: I18nLookup, record: LooseRecord, sides: FiatSides) => FiatPanelContent}) {
  const styles = styleFactory(useTheme());
  const texts = useI18n('strategy');
  const record = asRecord(useStatsContext().strategy);
  const {header, cells} = build(texts, record, fiatSides(record));
  return (
    <View>
      <BenifitFrame tintValue={1} testID="fiat-header" options={header.map(cell => ({...cell, profit: 1}))} />
      <Stats grid={3} containerStyle={styles.containerStyle} options={cells} />
    </View>
  );
}
