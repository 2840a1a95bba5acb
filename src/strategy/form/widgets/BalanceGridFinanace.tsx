import React, {useCallback, useRef} from 'react';
import {View} from 'react-native';
import {HXText, Switch, useActionSheet, useDialog, useTheme} from '../../../ui/kit';
import type {FormRenderer, RenderArgs} from '../engine/renderTypes';
import {useDomData} from '../engine/useDomData';
import {styleFactory} from './BalanceGridFinanace.styles';
import {YieldRiskDisclaimer} from './YieldRiskDisclaimer';

export {styleFactory};

/** The value after a press: off when the node holds exactly 1, else on. */
export const nextYieldValue = (value: unknown): 0 | 1 => (Number(value) === 1 ? 0 : 1);

/**
 * The balance grid's auto-yield switch: unused funds earn yield while it is on. Turning it
 * on, or off in an adjust form, asks first; the switch shows the node's value, so it moves
 * only once the form has taken the change.
 */
export function BalanceGridFinanace({dom, I18n, onChange}: RenderArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const [openDialog, dialogHolder] = useDialog();
  const [openSheet, sheetHolder] = useActionSheet();
  const lastOverlay = useRef<{close: () => void} | null>(null);
  const uid = dom.uid;

  const press = useCallback(() => {
    const report = onChange ?? (() => {});
    const value = nextYieldValue(dom.getData('value'));
    if (value === 0 && !dom.getData('adjust')) {
      report(uid, 0);
      return;
    }
    lastOverlay.current = openDialog({
      children: value === 1 ? I18n.bot_auto_yield_enable_tips : I18n.bot_auto_yield_disable_tips,
      contentStyle: styles.dialogBody,
      cancelBtn: I18n.common_cancel,
      okBtn: I18n.common_confirm,
      onOk: () => report(uid, value),
    });
  }, [dom, uid, onChange, openDialog, I18n, styles]);

  const openDisclaimer = useCallback(() => {
    lastOverlay.current = openSheet({
      title: I18n.bot_hlx_yield_risk_disclaimer,
      closeBtn: true,
      isBgClose: true,
      children: <YieldRiskDisclaimer />,
    });
  }, [openSheet, I18n]);

  if (!bag || bag.hidden) {
    return null;
  }
  const rate = bag.rate === undefined || bag.rate === null || bag.rate === '' ? '--' : String(bag.rate);
  return (
    <View style={bag.styles}>
      <View style={styles.rowFlex}>
        <HXText style={styles.label}>
          {I18n.bot_auto_yield}{' '}
          <HXText style={styles.rateText} testID={`${uid}-rate`}>
            {`${I18n.bot_est_fund_ratio}${rate}`}
          </HXText>
        </HXText>
        {bag.disabled ? (
          <HXText style={styles.enabled}>{I18n.bot_enabled}</HXText>
        ) : (
          <Switch testID={`${uid}-switch`} size="xSmall" checked={!!bag.value} accessibilityLabel={I18n.bot_auto_yield} onChange={press} />
        )}
      </View>
      {bag.disabled ? null : (
        <HXText style={styles.riskText}>
          {I18n.bot_auto_yield_tips}
          <HXText style={styles.link} testID={`${uid}-disclaimer`} onPress={openDisclaimer}>
            {I18n.bot_yield_risk_disclaimer}
          </HXText>
        </HXText>
      )}
      {dialogHolder}
      {sheetHolder}
    </View>
  );
}

/** The "balance.finanace" node of the balance grid forms. */
export const balanceGridFinanaceRenderer: FormRenderer = {tagName: 'balance.finanace', render: BalanceGridFinanace};
