import React, {useEffect, useRef} from 'react';
import {Pressable} from 'react-native';
import {bridgeService} from '../../../app/host/bridgeService';
import {hxEventService} from '../../../app/net/hxEventService';
import {useI18n} from '../../../i18n/useI18n';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import type {SlotArgs} from '../../form/engine/renderTypes';
import {useDomData} from '../../form/engine/useDomData';
import {isBlank, toDisplayText} from '../../form/engine/renderers/nodeValues';
import {styleFactory} from './fiatFormStyles';

const HIT = {top: 8, bottom: 8, left: 8, right: 8};
/** The host's transfer page kind for the user's own accounts; the fiat forms never pass another. */
const OWN_TRANSFER = '17';
const noop = () => undefined;

export interface TransferLinkProps {
  /** The icon form; else the text link. */
  icon?: boolean;
  transferType?: string;
  coin: string;
  /** Called each time the host shows the page again, as after coming back from the transfer. */
  onRefresh: () => void;
}

/** The link to the host's transfer page, which asks for a new balance whenever the page comes back. */
export function TransferLink({icon, transferType = OWN_TRANSFER, coin, onRefresh}: TransferLinkProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('strategy');
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const onPage = (event: any) => {
      if (event?.message?.eventName === 'viewDidAppear') {
        refresh.current();
      }
    };
    hxEventService.addEventListener('onPageEvent', onPage);
    return () => hxEventService.remove('onPageEvent', onPage);
  }, []);

  const press = () => {
    bridgeService
      .forward('asset_transfer', {param: {type: transferType, coinKey: coin}})
      .catch((error: unknown) =>
        console.warn('HALVEX WARN: TransferLink forward:', error instanceof Error ? error.message : error),
      );
  };
  return (
    <Pressable testID="hedge-transfer-link" hitSlop={HIT} onPress={press}>
      {icon ? (
        <HXIcon name="transfer" size={16} color={palette.CBrandPrimary} />
      ) : (
        <HXText style={styles.link}>{I18n.bot_transfer}</HXText>
      )}
    </Pressable>
  );
}

/** The transfer icon of the exchange form's amount row. */
export function HedgeTransfer({dom, onChange = noop}: Pick<SlotArgs, 'dom' | 'onChange'>) {
  const bag = useDomData(dom);
  if (!bag || bag.hidden === true) {
    return null;
  }
  const coin = isBlank(bag.coin) ? 'USDT' : toDisplayText(bag.coin);
  return <TransferLink icon coin={coin} onRefresh={() => onChange(dom.uid, 1, 'balanceUpdate')} />;
}
