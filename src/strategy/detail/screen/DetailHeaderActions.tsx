/*
 * Shows the buttons at the right of a bot's detail header and carries out their actions. The
 * record comes from the service's stream, and nothing is drawn until there is one. Meanwhile an
 * effect fetches the contract's configuration into a ref, which the share action reads when it is
 * pressed. Sharing and help go out through the host bridge, while the parameter page is opened
 * through the app's own forward hook.
 */
import React, {useEffect, useRef} from 'react';
import {Pressable, View} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useForward} from '../../../app/hooks/useForward';
import {userServiceFactory} from '../../../app/hooks/UserService';
import {getBuild} from '../../../app/host/build';
import {bridgeService} from '../../../app/host/bridgeService';
import {startupHTTP} from '../../../app/net/HXRequest';
import {withEnvHeader, type BotMode} from '../../../app/net/withEnvHeader';
import {useI18n} from '../../../i18n/useI18n';
import {DropdownBtn, type DropdownBtnHandle} from '../../../ui/kit/DropdownBtn';
import {usePalette} from '../../../ui/kit/HXFrameConfig';
import {HXIcon, touchSlopFor} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {useObservable} from '../../../ui/kit/useObservable';
import {failureSummary} from '../../data/failureSummary';
import {getContractConfig} from '../../data/strategyListRequests';
import type {DetailRecord} from '../config/detailConfigTypes';
import type {DetailModel} from '../services/detailModel';
import {AnotherOrderButton} from './AnotherOrderButton';
import {buildShareLink} from './shareLink';

/**
 * Least time in milliseconds between two accepted share presses.
 */
const SHARE_GUARD_MS = 1000;
/**
 * Ten minutes, given to the request as its deduping interval.
 */
const CONTRACT_WINDOW_MS = 600000;

export const styleFactory = makeStyleFactory(palette => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  icon: {marginLeft: 16},
  menuRow: {height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16},
  menuText: {marginLeft: 8, color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
}));

/** The maker's help centre in the app's language. */
export function helpCenterAddress(lang: string): string {
  // Any language code containing zh takes the Chinese path, so both zh-CN and zh_TW do; every
  // other code takes the path without a language part.
  return `${getBuild().helpCenterOrigin}${lang.includes('zh') ? '/zh/help-center' : '/help-center'}`;
}

export interface DetailHeaderActionsProps {
  service: DetailModel;
}

/** Share, copy another and the menu of the detail header. */
export function DetailHeaderActions({service}: DetailHeaderActionsProps) {
  const {envMode, lang, theme} = useAppConfig();
  const palette = usePalette();
  const sheet = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  const forward = useForward();
  const record = useObservable(() => service.strategy$, undefined, [service]) as DetailRecord | null;
  const menu = useRef<DropdownBtnHandle>(null);
  const lastShare = useRef(0);
  // A ref rather than state: the answer matters only to a later share press, so its arrival need
  // not redraw the header.
  const contract = useRef<unknown>(undefined);

  // The parm field may be missing, null or something other than an object. In those cases future
  // stays undefined and the request below is made with an empty string.
  const future = record?.parm && typeof record.parm === 'object' ? record.parm.future : undefined;
  useEffect(() => {
    // Belongs to this run of the effect. Once the future or the service changes, or the header
    // unmounts, the cleanup clears it and a late answer can no longer overwrite the newer
    // contract.
    let current = true;
    const descriptor = withEnvHeader(() => getContractConfig(future ?? ''), service.botMode as BotMode);
    startupHTTP(descriptor.key, descriptor.promise, {dedupingInterval: CONTRACT_WINDOW_MS}).then(
      answer => {
        if (current) {
          contract.current = answer;
        }
      },
      failure => {
        // The card then shares no funding rate.
        console.warn('HALVEX WARN (DetailHeaderActions.contract):', failureSummary(failure));
      },
    );
    return () => {
      current = false;
    };
  }, [future, service]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!record) {
    return null;
  }
  const type = String(record.type ?? '');
  // A missing or non-numeric mode becomes 0, and the string '2' becomes 2. Mode 0 is shared as a
  // strategy and other modes as ct_strategy; mode 2 also hides the copy button.
  const mode = Number(record.strategy_mode) || 0;

  const share = () => {
    const now = Date.now();
    // After a share accepted at 5000 ms, a press at 5999 is dropped and one at 6000 goes through.
    // Dropped presses do not extend the wait, since the time is stored below this check.
    if (now - lastShare.current < SHARE_GUARD_MS) {
      return;
    }
    lastShare.current = now;
    // Reads the service at press time, so the card gets its present strategy; the record of this
    // render is the fallback.
    const current = service.strategy ?? record;
    const link = buildShareLink({
      strategy: current,
      config: service.configService,
      botMode: service.botMode,
      user: userServiceFactory().user,
      contract: contract.current,
    });
    // A rejected share is swallowed, so it neither surfaces as an unhandled rejection nor tells
    // the user anything.
    bridgeService
      .share({
        type: 'card',
        id: current.id,
        businessType: mode === 0 ? 'strategy' : 'ct_strategy',
        shareUrl: link,
        link,
      })
      .catch(() => undefined);
  };

  // Both menu entries call this before they navigate, so the menu is not left open over the next
  // page.
  const closeMenu = () => menu.current?.close(true);
  const viewParameters = () => {
    closeMenu();
    forward('strategy.parameter', {type: record.type, id: record.id});
  };
  const help = () => {
    closeMenu();
    bridgeService.forward('browser', {param_id: helpCenterAddress(lang)}).catch(() => undefined);
  };

  return (
    <View style={sheet.row} testID="detail-header-actions">
      {!type.includes('fiat') && envMode === 'live' ? (
        <HXIcon
          name="share"
          size={18}
          color={palette.CTPrimary}
          accessibilityLabel={I18n.common_share}
          hitSlop={touchSlopFor(18)}
          testID="detail-share"
          onClick={share}
        />
      ) : null}
      {mode !== 2 ? (
        <View style={sheet.icon}>
          <AnotherOrderButton service={service} />
        </View>
      ) : null}
      <DropdownBtn
        ref={menu}
        containerStyle={sheet.icon}
        right={8}
        hitSlop={touchSlopFor(18)}
        accessibilityLabel={I18n.common_more}
        testID="detail-more"
        btn={<HXIcon name="more" size={18} color={palette.CTPrimary} />}>
        <Pressable style={sheet.menuRow} testID="detail-menu-param" onPress={viewParameters}>
          <HXIcon name="page_search" size={18} color={palette.CTPrimary} />
          <HXText style={sheet.menuText}>{I18n.bot_detail_view_param}</HXText>
        </Pressable>
        <Pressable style={sheet.menuRow} testID="detail-menu-help" onPress={help}>
          <HXIcon name="help_empty" size={18} color={palette.CTPrimary} />
          <HXText style={sheet.menuText}>{I18n.bot_detail_help}</HXText>
        </Pressable>
      </DropdownBtn>
    </View>
  );
}
