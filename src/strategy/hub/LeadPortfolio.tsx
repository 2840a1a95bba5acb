/*
 * Draws the lead portfolio's header card and lets the user rename the portfolio or change its
 * limits. Figures come from the overview prop, but a new title or new limits are kept in local
 * state and take precedence over it, so a change shows before fresh totals arrive. Renaming is
 * optimistic and rolls back on failure, whereas limits are stored only after the form reports
 * success. Limits travel as signed percent strings inside this component and as signed fractions
 * in the overview.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import {useForward} from '../../app/hooks/useForward';
import {bridgeService} from '../../app/host/bridgeService';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {mul, toNonExponential, toThousands} from '../../app/util/number';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n} from '../../i18n/useI18n';
import {useActionSheet} from '../../ui/kit/ActionSheet';
import {useDialog} from '../../ui/kit/Dialog';
import {HXIcon} from '../../ui/kit/HXIcon';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Stats} from '../../ui/kit/stats/Stats';
import {borderShadowStyleFactory} from '../../ui/kit/commonStyles';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {failureSummary, failureToastText} from '../data/failureSummary';
import {setBotGroupName} from '../data/strategyListRequests';
import type {MyListTotals} from './MyBotListService';
import {NameEdit} from './NameEdit';
import {ProfitLossForm} from './ProfitLossForm';

export const styleFactory = makeStyleFactory((p, theme) => ({
  root: {paddingHorizontal: 16, marginBottom: 12},
  head: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8},
  headLeft: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  headTitle: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary, marginRight: 4, flexShrink: 1},
  link: {flexDirection: 'row', alignItems: 'center'},
  linkText: {...Themes.textSize.BodySmall, color: p.CTSecondary},
  remark: {...Themes.textSize.BodySmall, color: p.CTTertiary, marginBottom: 8},
  card: {backgroundColor: p.CCard, borderRadius: 9, padding: 12, ...borderShadowStyleFactory(theme)},
  wideLabel: {...Themes.textSize.BodySmall, color: p.CTSecondary},
  wideValue: {...Themes.textSize.DisplaySmall, color: p.CTPrimary, marginTop: 4, marginBottom: 12},
  editLabel: {flexDirection: 'row', alignItems: 'center'},
  editText: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginRight: 2},
}));

/**
 * Turns a missing value into '' so that callers can test for emptiness; a numeric 0 stays '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * True only for a finite number other than zero: '', null, 'abc' and '0.00' all fail, '-0.1'
 * passes. A zero limit therefore counts as no limit.
 */
const nonZero = (value: unknown) => text(value) !== '' && Number.isFinite(Number(value)) && Number(value) !== 0;
/**
 * Missing values read '--', while a real 0 is still formatted as a number.
 */
const grouped = (value: unknown) => (text(value) === '' ? '--' : toThousands(toNonExponential(value as string)));

export interface LeadPortfolioProps {
  overview?: MyListTotals;
  onUpdate?: () => void;
}

/** The lead portfolio's header: name, figures, rename, and its take-profit and stop-loss. */
export function LeadPortfolio({overview, onUpdate}: LeadPortfolioProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['strategy', 'common']);
  const forward = useForward();
  const [openDialog, dialogHolder] = useDialog();
  const [openSheet, sheetHolder] = useActionSheet();
  // Limits from the last successful save, as percents. Once set, the pair replaces both overview
  // values, and an empty string in it means that the limit is off.
  const [saved, setSaved] = useState<{tp: string; sl: string} | undefined>(undefined);
  const [shownTitle, setShownTitle] = useState<string | undefined>(undefined);
  const lastGid = useRef<string>('');
  const gid = text(overview?.gid);

  // Saved limits belong to one portfolio, so they are dropped when the gid changes from 77 to 78,
  // say. An empty gid is not recorded, so an overview that goes missing for a while and returns
  // with the same gid keeps them.
  useEffect(() => {
    if (gid && lastGid.current && gid !== lastGid.current) {
      setSaved(undefined);
    }
    if (gid) {
      lastGid.current = gid;
    }
  }, [gid]);

  // Has to stay below the hooks above, since React needs the same hooks on each render. The
  // holders are still returned so that the dialog and sheet have a place to draw.
  if (!overview) {
    return <>{dialogHolder}{sheetHolder}</>;
  }
  const coin = text(overview.coin_key) || 'USDT';
  // Fractions become percents: 0.2 gives '20'. An unset or zero limit gives '', which the card
  // shows as '--'.
  const takeProfit = saved ? saved.tp : nonZero(overview.take_profit) ? toNonExponential(mul(overview.take_profit as string, 100)) : '';
  // Keeps its minus sign: -0.1 gives '-10'.
  const stopLoss = saved ? saved.sl : nonZero(overview.stop_loss) ? toNonExponential(mul(overview.stop_loss as string, 100)) : '';
  const title = shownTitle ?? text(overview.title);
  // A missing rate counts as 0. The same percent feeds the card and the form, where it is the
  // present return that new limits are checked against.
  const rate = mul((overview.profit_rate as string) ?? 0, 100);

  // The dialog's edits are collected in a plain variable, because typing need not redraw this
  // component. The title is the one in force when the dialog opened.
  const rename = () => {
    let typed: string | undefined;
    openDialog({
      title: I18n.bot_remark,
      children: <NameEdit name={title} onChange={next => (typed = next)} />,
      cancelBtn: I18n.common_cancel,
      okBtn: I18n.common_confirm,
      onOk: () => {
        const before = title;
        // Confirming without typing sends the current title again. A name cleared to '' is sent as
        // '', since only undefined falls back.
        const next = typed ?? title;
        // Shown before the request goes out; the catch below puts the earlier title back if the
        // server refuses.
        setShownTitle(next);
        withEnvHeader(() => setBotGroupName(next), '1')
          .promise()
          .catch(error => {
            console.log('HALVEX ERROR (LeadPortfolio.rename):', failureSummary(error));
            bridgeService.toast(failureToastText(error)).catch(() => {});
            setShownTitle(before);
          });
      },
    });
  };

  // Called by the form after the server has accepted the limits. Here tp is unsigned and sl is
  // signed, so '15' and '-5' are reported as '15%' and '-5%', and two cleared fields as '0%' and
  // '0'.
  const saveLimits = (tp: string, sl: string) => {
    const name = systemConfigService.envMode === 'demo' ? 'DemoBot_TPSLResult' : 'Bot_TPSLResult';
    bridgeService
      .tracker('click', name, {
        portfolio_id: overview.gid,
        is_copytrading: true,
        tp_roe: '',
        tp_roi: `${tp || 0}%`,
        sl_roe: '',
        sl_roi: nonZero(sl) ? `${sl}%` : '0',
        is_copyer: '',
      })
      .catch(() => {});
    // The overview may still hold the old limits at this point, so the new ones are kept here
    // before the parent is told to update.
    setSaved({tp, sl});
    onUpdate?.();
  };

  // Both limit labels open this one sheet. The form works with an unsigned stop-loss, so '-10' is
  // negated to '10' on the way in. The handle is read only when onClose runs, by which time
  // openSheet has returned it.
  const editLimits = () => {
    const handle = openSheet({
      title: I18n.bot_tp_sl,
      closeBtn: true,
      children: (
        <ProfitLossForm
          currentReturn={rate}
          takeProfit={takeProfit}
          stopLoss={stopLoss ? toNonExponential(mul(stopLoss, -1)) : ''}
          onSuccess={saveLimits}
          onClose={() => handle.close()}
        />
      ),
    });
  };

  // The label is an element instead of a string so that Stats can show it as a button with its own
  // test ID; hitSlop widens the small touch area.
  const editLabel = (label: string, testID: string) => (
    <Pressable testID={testID} accessibilityRole="button" style={sheet.editLabel} onPress={editLimits} hitSlop={6}>
      <HXText style={sheet.editText}>{label}</HXText>
      <HXIcon name="editor" size={12} color={palette.CTSecondary} />
    </Pressable>
  );
  const openHistory = () => forward('strategy.history', {mode: 1}, {checkLogin: 1, model: 'rn'});

  // Take-profit gets its plus sign here, while stop-loss already carries a minus. For these two
  // the profit member is only a direction, 1, -1 or 0 when unset. Managed assets default to 0 when
  // missing, unlike the other amounts, which show '--'.
  return (
    <View testID="lead-portfolio" style={sheet.root}>
      <View style={sheet.head}>
        <Pressable testID="lead-portfolio-rename" accessibilityRole="button" style={sheet.headLeft} onPress={rename}>
          <HXText style={sheet.headTitle} numberOfLines={1}>{`${I18n.bot_lead_portfolio}#${text(overview.sn)}`}</HXText>
          <HXIcon name="editor" size={14} color={palette.CTSecondary} />
        </Pressable>
        <Pressable testID="lead-portfolio-history" accessibilityRole="link" style={sheet.link} onPress={openHistory} hitSlop={8}>
          <HXText style={sheet.linkText}>{`${I18n.bot_history_records} `}</HXText>
          <HXIcon name="right" size={12} color={palette.CTSecondary} />
        </Pressable>
      </View>
      {title ? <HXText testID="lead-portfolio-title" style={sheet.remark}>{title}</HXText> : null}
      <View style={sheet.card}>
        <HXText style={sheet.wideLabel}>{`${I18n.bot_portfolio_assets}(${coin})`}</HXText>
        <HXText testID="lead-portfolio-balance" style={sheet.wideValue}>{grouped(overview.balance)}</HXText>
        <Stats
          grid={3}
          options={[
            {label: I18n.bot_lead_assets, value: grouped(overview.amount), tips: I18n.bot_lead_assets_tips},
            {label: I18n.bot_total_pnl, value: grouped(overview.profit), profit: Number(overview.profit) || 0},
            {
              label: I18n.bot_total_roe,
              value: `${toNonExponential(rate)}%`,
              profit: rate,
              tips: i18nTool(I18n.bot_total_roe_tips, {amount: `${grouped(overview.max_cost)} ${coin}`}),
            },
            {label: editLabel(I18n.bot_tp_settings, 'lead-portfolio-tp'), value: takeProfit ? `+${takeProfit}%` : '--', profit: takeProfit ? 1 : 0},
            {label: editLabel(I18n.bot_sl_settings, 'lead-portfolio-sl'), value: stopLoss ? `${stopLoss}%` : '--', profit: stopLoss ? -1 : 0},
            {label: I18n.bot_manage_assets, value: grouped(overview.manage_assets ?? 0)},
          ]}
        />
      </View>
      {dialogHolder}
      {sheetHolder}
    </View>
  );
}
