/*
 * Draws a small link that, when pressed, announces openAppView on the event bus and then asks the
 * host to forward to asset_transfer. The node's property bag may name the transfer type and coin;
 * blank ones are filled from the bot mode and with USDT. Modes come from the surrounding
 * EnvProvider first, then from the build or a default.
 */
import React, {useCallback} from 'react';
import {Pressable} from 'react-native';
import {useEnv} from '../../../../app/hooks/EnvProvider';
import {getBuild} from '../../../../app/host/build';
import {bridgeService} from '../../../../app/host/bridgeService';
import {hxEventService} from '../../../../app/net/hxEventService';
import {useI18n} from '../../../../i18n/useI18n';
import {HXIcon, HXText, usePalette, useTheme} from '../../../../ui/kit';
import {styleFactory} from '../formStyles';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {isBlank, toDisplayText} from './nodeValues';

const HIT = {top: 8, bottom: 8, left: 8, right: 8};

function TransferRender({dom}: RenderArgs) {
  const bag = useDomData(dom);
  const env = useEnv();
  const envMode = env?.envMode ?? getBuild().envMode;
  const botMode = env?.botMode ?? '0';
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const common = useI18n('common');
  const transferType = bag?.transferType;
  const coin = bag?.coin;

  const press = useCallback(() => {
    hxEventService.dispatch({type: 'openAppView', message: ''});
    // A type given by the node wins over the bot mode: '21' stays '21' even in mode '1', while a
    // blank one becomes '18' in mode '1' and '17' otherwise.
    const type = isBlank(transferType) ? (botMode === '1' ? '18' : '17') : toDisplayText(transferType);
    // The press does not wait for the host, so a rejected forward is caught here and logged
    // instead of being left unhandled.
    bridgeService
      .forward('asset_transfer', {param: {type, coinKey: isBlank(coin) ? 'USDT' : coin}})
      .catch((error: unknown) =>
        console.warn('HALVEX WARN: transferRenderer forward:', error instanceof Error ? error.message : error),
      );
  }, [botMode, coin, transferType]);

  // The demo account has no funds to move.
  if (envMode === 'demo' || !bag) {
    // This return has to stay below the hooks, since React needs the same hooks in the same order
    // on every draw.
    return null;
  }
  return (
    <Pressable testID="transfer-link" hitSlop={HIT} style={styles.rowFlex} onPress={press}>
      <HXIcon name="transfer" size={14} color={palette.CBrandPrimary} />
      <HXText style={styles.transferText}>{common.common_balance_transfer}</HXText>
    </Pressable>
  );
}

/** The link to the host's fund transfer page. */
export const transferRenderer: FormRenderer = {tagName: 'transfer', render: TransferRender};
