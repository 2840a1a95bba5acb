/*
 * Lets the user enter one exchange key, submits it and then opens a sheet that has the key
 * verified. The form service owns the typed values and the submit request; this screen passes it
 * the exchange code and relays the form's validation, running and result events. A successful
 * submit opens the verification sheet: confirming empties the form and leaves the screen, while
 * going back returns to the filled form with a warning above it. Separately, the addresses for the
 * user's whitelist are loaded once and can be copied.
 */
import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {View} from 'react-native';
import {useServiceFactory} from '../../../app/hooks/useServiceFactory';
import {useSafeNavigation} from '../../../app/hooks/useSafeNavigation';
import {bridgeService} from '../../../app/host/bridgeService';
import {getGlobalSetting} from '../../../app/net/accountRequests';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {useActionSheet, type SheetHandle} from '../../../ui/kit/ActionSheet';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {NoticeBar} from '../../../ui/kit/NoticeBar';
import {Options} from '../../../ui/kit/Options';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {Themes} from '../../../ui/kit/Themes';
import {failureSummary, failureToastText} from '../../data/failureSummary';
import {FormFactory} from '../../form/engine/FormFactory';
import {addAPIServiceFactory} from './APIAddFormService';
import {APIKeyVerify, type NewKey} from './APIKeyVerify';
import {platformName} from './apiKeyMask';

/** The global setting naming the addresses the bots reach the exchanges from. */
const OUT_IP_SETTING = 'strategy_out_ip';
/**
 * These codes serve both as the coin name in the option's label and as the coinKey handed to the
 * deposit screen.
 */
const DEPOSIT_COINS = ['BTC', 'ETH'];
/** The verification sheet's title after the platform, the same in every language. */
const VERIFY_TITLE = ' API验证';

const {textSize} = Themes;
export const styleFactory = makeStyleFactory(p => ({
  screen: {flex: 1, backgroundColor: p.CBgDefault},
  body: {paddingHorizontal: 16},
  guide: {marginVertical: 16, padding: 12, borderRadius: 8, backgroundColor: p.CBgCard},
  guideHead: {flexDirection: 'row', alignItems: 'center', marginBottom: 8},
  guideTitle: {color: p.CTPrimary, ...textSize.HeadlineMedium, marginLeft: 4},
  step: {color: p.CTSecondary, ...textSize.BodySmall, lineHeight: 20, marginTop: 4},
  addresses: {flexDirection: 'row', alignItems: 'flex-start', marginTop: 8, padding: 8, borderRadius: 4, backgroundColor: p.CBgDefault},
  addressText: {flex: 1, color: p.CTPrimary, ...textSize.BodySmall},
  divider: {height: 0.5, backgroundColor: p.CLine, marginVertical: 12},
  whitelist: {flexDirection: 'row', alignItems: 'flex-start'},
  whitelistText: {flex: 1, color: p.CFunctionalWarning, ...textSize.BodySmall, marginLeft: 4},
  link: {color: p.CLink},
}));

/**
 * Route parameters, form events and other untyped values pass through here, so whatever is not
 * text becomes '' and does not reach the screen.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface APIKeyAddProps {
  route?: {params?: {exchange?: unknown}};
  navigation?: {setOptions?: (options: Record<string, unknown>) => void; goBack?: () => void};
}

/** Connects one key of an exchange: the guide, the key form, then a proof the key works. */
export function APIKeyAdd({route, navigation}: APIKeyAddProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const stack = useSafeNavigation();
  const nav = navigation ?? stack;
  const code = textOf(route?.params?.exchange);
  // The display name is used for the sheet title and the whitelist hint; the service gets the raw
  // code, which it compares with the passphrase platform.
  const shownCode = platformName(code);
  const service = useServiceFactory(addAPIServiceFactory, []);
  const [addresses, setAddresses] = useState<string[]>([]);
  // Set only when the user comes back from the verification sheet, and cleared once a key is
  // confirmed.
  const [failedBefore, setFailedBefore] = useState(false);
  // A ref, not state: a second tap must see the change at once, before a render, and nothing on
  // screen depends on it.
  const copying = useRef(false);
  const [openSheet, sheetHolder] = useActionSheet();
  // The options below are created before openSheet returns its handle, so their callbacks look the
  // sheet up here when they are tapped.
  const sheet = useRef<SheetHandle | null>(null);

  // Leaving the screen empties what was typed and ends the form.
  useEffect(() => () => service.destroy(), [service]);
  // Setting the exchange does more than store it: the service also writes the remark's placeholder
  // and hides the passphrase unless the platform needs one. It must run again when the code
  // changes.
  useEffect(() => service.set('exchange', code), [service, code]);

  // A layout effect, so the title is set before the screen is painted. It shows the code in
  // capitals, not the display name.
  useLayoutEffect(() => {
    nav?.setOptions?.({title: `${I18n.bot_add}${code.toUpperCase()}`, headerTitleAlign: 'center'});
  }, [nav, I18n, code]);

  // The setting does not depend on the exchange, so it is asked for once per mount.
  useEffect(() => {
    let alive = true;
    let asked: Promise<unknown>;
    // An exception while the request is being built becomes a rejection, so it is logged and shown
    // like a failed answer.
    try {
      asked = withEnvHeader(() => getGlobalSetting(OUT_IP_SETTING), '0').promise();
    } catch (error) {
      asked = Promise.reject(error);
    }
    asked.then(
      value => {
        // A reply after the screen has gone, or one that is not text, leaves the list empty.
        if (alive && typeof value === 'string') {
          // Spaces and empty parts go: "a, b,," gives ['a', 'b'].
          setAddresses(value.split(',').map(one => one.trim()).filter(one => one !== ''));
        }
      },
      failure => {
        console.warn('HALVEX WARN (APIKeyAdd.addresses):', failureSummary(failure));
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  const copy = () => {
    // Nothing to copy before the addresses have come.
    if (copying.current || addresses.length === 0) {
      return;
    }
    copying.current = true;
    // The copied text is joined by bare commas, unlike the shown text, which puts a comma and a
    // space after each address.
    bridgeService.copy(addresses.join(',')).then(
      () => {
        copying.current = false;
        bridgeService.toast(I18n.bot_copy_success).catch(() => undefined);
      },
      () => {
        // The flag has to be released on failure as well, or copying would stay blocked for as
        // long as the screen is open.
        copying.current = false;
      },
    );
  };

  const viewAddresses = () => {
    const options = DEPOSIT_COINS.map(coin => ({label: i18nTool(I18n.bot_coin_deposit_address, {coin}), value: coin}));
    sheet.current = openSheet({
      title: I18n.bot_deposit_view_address,
      isBgClose: true,
      children: (
        <Options
          options={options}
          onCancel={() => sheet.current?.close()}
          onChange={option => {
            // The sheet is closed before the deposit screen is opened, so it is not left standing
            // over this form on return.
            sheet.current?.close();
            bridgeService.forward('asset_deposit', {param: {coinKey: option.value}}).catch(() => undefined);
          }}
        />
      ),
    });
  };

  // The data comes from the service's submit event, which carries only the new key's id and
  // platform, so the typed secrets do not pass through here.
  const verify = useCallback(
    (data: NewKey | undefined) => {
      // The cancel and close buttons and closing by background or back are all switched off, which
      // leaves the two callbacks below to end the sheet: a key just added should end up either
      // confirmed or marked as failed.
      const handle = openSheet({
        title: `${shownCode}${VERIFY_TITLE}`,
        cancalBtn: false,
        closeBtn: false,
        isBgClose: false,
        isBackClose: false,
        children: (
          <APIKeyVerify
            data={data}
            onConfirm={() => {
              // The form is emptied before the screen is left, so the credentials are gone from
              // its nodes even before the unmount cleanup destroys the service.
              setFailedBefore(false);
              service.reset();
              // Closes through the local handle and not the shared ref, so it is this very sheet
              // that goes.
              handle.close(true);
              nav?.goBack?.();
            }}
            onBack={() => {
              // There is no reset on this path: what was typed stays, so the user can correct it
              // and submit again.
              setFailedBefore(true);
              handle.close();
            }}
          />
        ),
      });
      // The ref is shared with the deposit address sheet and holds whichever was opened last.
      sheet.current = handle;
    },
    [nav, openSheet, service, shownCode],
  );

  // Validation results go to the submit button's disabled flag. Running events use the 'loading'
  // attribute, for which the service ignores the key and always updates the submit button. The
  // sheet holder has to stay in this tree, as it is where the hook's sheets are rendered.
  return (
    <View style={styles.screen} testID="api-key-add">
      {failedBefore ? <NoticeBar type="warning" message={I18n.bot_api_fail_tips} /> : null}
      <FormFactory
        service={service}
        i18nModules={['common', 'strategy']}
        layout="vertical"
        needScroll
        style={styles.body}
        onValidate={invalid => service.set('submit', invalid, 'disabled')}
        onRuning={(running, key) => service.set(key, running, 'loading')}
        onSuccess={state => verify((state as {data?: NewKey} | undefined)?.data)}
        onFail={state => {
          const message = textOf((state as {message?: unknown} | undefined)?.message);
          // An event without a text message shows no toast, which avoids an empty one.
          if (message) {
            bridgeService.toast(message).catch(() => undefined);
          }
        }}>
        <View style={styles.guide}>
          <View style={styles.guideHead}>
            <HXIcon name="help" size={16} color={palette.CBrandPrimary} />
            <HXText style={styles.guideTitle}>{I18n.bot_api_safe_link}</HXText>
          </View>
          <HXText style={styles.step}>{`1. ${I18n.bot_api_link_tips1}`}</HXText>
          <HXText style={styles.step}>{`2. ${I18n.bot_api_link_tips2}`}</HXText>
          <View style={styles.addresses}>
            <HXText style={styles.addressText} testID="api-out-addresses">
              {addresses.map(address => `${escapeHXMarkup(address)}, `).join('')}
            </HXText>
            <HXIcon
              name="fuzhi"
              size={16}
              color={palette.CBrandPrimary}
              testID="api-copy-addresses"
              accessibilityLabel={I18n.bot_copy}
              onClick={copy}
            />
          </View>
          <HXText style={styles.step}>{`3. ${I18n.bot_api_link_tips3}`}</HXText>
          <HXText style={styles.step}>{`4. ${I18n.bot_api_link_tips4}`}</HXText>
          <View style={styles.divider} />
          <View style={styles.whitelist}>
            <HXIcon name="warning" size={14} color={palette.CFunctionalWarning} />
            <HXText style={styles.whitelistText}>
              {i18nTool(I18n.bot_deposit_whitelist_tips, {exchange: escapeHXMarkup(shownCode)})}
              <HXText style={styles.link} testID="api-view-addresses" onPress={viewAddresses}>
                {I18n.bot_deposit_view_address}
              </HXText>
            </HXText>
          </View>
        </View>
      </FormFactory>
      {sheetHolder}
    </View>
  );
}
