/*
 * Tells a hedging create form's user whether the assets cover the hedge, and offers a transfer or
 * a loan for what is missing. The node's data bag feeds the whole view: `readiness` turns its
 * `percent` into flags that pick the icon, the colour and the sentence, and that decide whether
 * the links and the missing amount appear. No state is kept here. A transfer reports back to the
 * node through `onChange` under 'balanceUpdate', while a loan leaves for an H5 page.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import {useEnv} from '../../../app/hooks/EnvProvider';
import {useForward} from '../../../app/hooks/useForward';
import {getBuild} from '../../../app/host/build';
import {bridgeService} from '../../../app/host/bridgeService';
import {environment} from '../../../app/host/environment';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {LOAN_PATH} from '../../detail/sheets/FiatTopUp';
import type {SlotArgs} from '../../form/engine/renderTypes';
import {useDomData} from '../../form/engine/useDomData';
import {isBlank, toDisplayText} from '../../form/engine/renderers/nodeValues';
import {TransferLink} from './TransferLink';
import {styleFactory} from './fiatFormStyles';

/** Below this share of ready assets the bot cannot start. */
const BLOCKED_BELOW = 5;
/**
 * From this share on nothing is missing, so both the links and the line with the missing amount go
 * away.
 */
const READY_AT = 100;
const HIT = {top: 8, bottom: 8, left: 8, right: 8};
const noop = () => undefined;

/** How far the hedging assets are ready: a loading (empty) or unreadable share counts as 0. */
export function readiness(percent: unknown): {share: number; blocked: boolean; ready: boolean} {
  // Text that is no number becomes NaN here and 0 on the next line, so bad data reads as blocked
  // and never as ready.
  const number = isBlank(percent) ? 0 : Number(percent);
  const share = Number.isFinite(number) ? number : 0;
  // A share of 4.9 is blocked, 5 up to just under 100 sets neither flag, and 100 or more is ready.
  return {share, blocked: share < BLOCKED_BELOW, ready: share >= READY_AT};
}

/** Whether the hedging create form's assets suffice, with the ways to add what is missing. */
export function HedgeInsufficient({dom, onChange = noop}: Pick<SlotArgs, 'dom' | 'onChange'>) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const forward = useForward();
  const env = useEnv();
  // The mode from the hook wins; the build's own mode counts when the hook gives none.
  const demo = (env?.envMode ?? getBuild().envMode) === 'demo';
  if (!bag || bag.hidden === true) {
    return null;
  }
  const coin = isBlank(bag.coin) ? 'USDT' : toDisplayText(bag.coin);
  const amount = toDisplayText(bag.amount);
  const {blocked, ready} = readiness(bag.percent);
  const tone = blocked ? styles.warning : styles.success;
  // At 40 neither flag is set, so this partial text stays, in the success colour because `tone`
  // looks at `blocked` alone.
  let text = I18n.bot_partial_executed;
  if (ready) {
    text = I18n.bot_ready_executed;
  } else if (blocked) {
    text = I18n.bot_cannot_executed;
  }
  // `positive` has to be exactly true: a node without the flag shows no links, and neither does
  // demo mode.
  const links = !ready && bag.positive === true && !demo;

  const loan = () => {
    const loanID = toDisplayText(bag.loanID);
    // The loan page is opened by id, so without one the user gets a toast and stays here. A toast
    // that fails is ignored.
    if (!loanID) {
      bridgeService.toast(i18nTool(I18n.bot_no_loan_permission, {symbol: coin})).catch(() => undefined);
      return;
    }
    // A zero amount such as "0.00" is handed over as empty text, while "250" goes through as it
    // is.
    const need = amount !== '' && Number(amount) !== 0 ? amount : '';
    forward(`${environment.h5Origin}${LOAN_PATH}`, {id: loanID, amount: need}, {hideNav: true});
  };

  return (
    <View testID={`hedge-insufficient-${dom.uid}`}>
      <View style={styles.readyLine}>
        <View style={styles.readyLeft}>
          <HXIcon
            name={blocked ? 'warning' : 'success_empty'}
            size={14}
            color={blocked ? palette.CFunctionalWarning : palette.CFunctionalSuccess}
          />
          <HXText style={[styles.readyText, tone]} testID="hedge-ready-text">
            {i18nTool(text, {percent: toDisplayText(bag.percent)})}
          </HXText>
        </View>
        {links ? (
          <View style={styles.readyLinks}>
            <TransferLink coin={coin} onRefresh={() => onChange(dom.uid, 1, 'balanceUpdate')} />
            <Pressable testID="hedge-loan-link" hitSlop={HIT} style={styles.linkGap} onPress={loan}>
              <HXText style={styles.link}>{I18n.bot_loan}</HXText>
            </Pressable>
          </View>
        ) : null}
      </View>
      {!isBlank(bag.percent) && !ready ? (
        <View style={styles.needLine} testID="hedge-need-line">
          <HXIcon name="warning" size={14} color={palette.CFunctionalWarning} />
          <HXText style={[styles.readyText, styles.warning]}>
            {i18nTool(I18n.bot_add_to_hedge, {amount: `${amount} ${coin}`})}
          </HXText>
        </View>
      ) : null}
    </View>
  );
}
