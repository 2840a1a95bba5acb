/*
 * Shows which exchange accounts a form field holds and opens a bottom sheet to change them. A
 * press, an openApiList event or a return from the key screens leads to open, which shows the key
 * picker, or the not-yet-open notice when the form data marks the user as not whitelisted. The
 * picker's result goes back to the form through onChange. Going off to add a key closes the sheet
 * and leaves a cache entry, which the next focus reads to open the picker again. Delayed steps
 * share one timer list that is cleared on unmount.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {Pressable, View} from 'react-native';
import {useForward} from '../../../app/hooks/useForward';
import {useSafeFocusEffect} from '../../../app/hooks/useSafeFocusEffect';
import {bridgeService} from '../../../app/host/bridgeService';
import {cacheService} from '../../../app/net/CacheService';
import {hxEventService} from '../../../app/net/hxEventService';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {useActionSheet, type SheetHandle} from '../../../ui/kit/ActionSheet';
import {Button} from '../../../ui/kit/Button';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import type {SlotArgs} from '../../form/engine/renderTypes';
import {useDomData} from '../../form/engine/useDomData';
import {asList, isBlank, toDisplayText} from '../../form/engine/renderers/nodeValues';
import {platformName} from './apiKeyMask';
import {APIKeyList} from './APIKeyList';
import {styleFactory} from './apiKeyStyles';
import type {HedgeAccount} from './apiKeyTypes';

/** Set while the user is on the key screens reached from the picker; the form reopens the picker once on return. */
export const KEY_SCREENS_OPEN = 'modal.opePage';
/** How long after leaving the entry is set, and after coming back it is dropped. */
export const LEAVE_MS = 100;
export const RETURN_MS = 1000;
/**
 * Kept at module level so the default onChange is the same function on each render.
 */
const noop = () => undefined;

/**
 * Blank form values take the fallback, so an unset fiat becomes "JPY" and an unset price unit
 * "USDT" when the picker opens.
 */
const textOr = (value: unknown, fallback: string) => (isBlank(value) ? fallback : toDisplayText(value));

/** The fiat forms' exchange account field: which keys the bot trades with, chosen in its picker. */
export function HedgeApi({dom, onChange = noop}: Pick<SlotArgs, 'dom' | 'onChange'>) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const forward = useForward();
  const [openSheet, sheetHolder] = useActionSheet();
  // Holds the open sheet's handle, so the callbacks inside its content can close it after
  // openSheet has returned.
  const sheet = useRef<SheetHandle | null>(null);
  // Refreshed on each render. Sheet content and timers created earlier read the current onChange,
  // forward and texts from here, and open does not have to be rebuilt when these change.
  const latest = useRef({onChange, forward, I18n});
  latest.current = {onChange, forward, I18n};
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Runs a step after a delay and remembers its timer, which takes itself off the list when it
  // fires. What is left in the list is still pending and can be cancelled.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current = timers.current.filter(one => one !== timer);
      run();
    }, ms);
    timers.current.push(timer);
  }, []);
  // The list is read inside the cleanup and not when the effect starts, because later replaces the
  // array and an early copy would miss newer timers.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const openNotOpen = useCallback(() => {
    const texts = latest.current.I18n;
    const handle = openSheet({
      title: texts.bot_not_yet_open,
      closeBtn: true,
      isBgClose: true,
      children: (
        <View style={styles.picker} testID="not-yet-open">
          <HXText style={styles.sheetText}>{texts.bot_exchange_not_open}</HXText>
          <Button
            block
            size="large"
            type="primary"
            testID="contact-service"
            onClick={() => {
              handle.close(true);
              bridgeService.forward('customer_service', {}).catch(() => undefined);
            }}>
            {texts.bot_contact_service}
          </Button>
        </View>
      ),
    });
  }, [openSheet, styles]);

  // Reads the form data at the moment of opening, so the picker starts from the current values and
  // not from those of the last render.
  const open = useCallback(() => {
    // A strict comparison: a missing or merely truthy value still opens the picker.
    if (dom.getData('notInWhitelist') === true) {
      openNotOpen();
      return;
    }
    const accounts = asList<HedgeAccount>(dom.getData('value'));
    const type = textOr(dom.getData('type'), 'fiat_hedging');
    const balanceHidden = dom.getData('balanceHidden') === true;
    sheet.current = openSheet({
      title: latest.current.I18n.bot_select_api,
      isBgClose: true,
      children: (
        <APIKeyList
          checkedIds={accounts.map(account => account?.keyId)}
          fiat={textOr(dom.getData('fiat'), 'JPY')}
          type={type}
          priceUnit={textOr(dom.getData('priceUnit'), 'USDT')}
          balanceHidden={balanceHidden}
          singleChoice={dom.getData('singleChoice') === true}
          onChange={(chosen, total) => {
            // With balances hidden the total is not written, so fromBalance keeps its value.
            // Otherwise it is set before the accounts, and the sheet closes after both have been
            // handed over.
            if (!balanceHidden) {
              latest.current.onChange('fromBalance', total);
            }
            latest.current.onChange(dom.uid, chosen);
            sheet.current?.close();
          }}
          onGoAdd={() => {
            sheet.current?.close(true);
            later(LEAVE_MS, () => {
              // The entry has to be written before the move to the exchanges screen, so that it is
              // there when this field gains focus again. If the field unmounts during the delay,
              // neither step happens.
              cacheService.set(KEY_SCREENS_OPEN, true);
              latest.current.forward('strategy.exchanges', {type});
            });
          }}
        />
      ),
    });
  }, [dom, later, openNotOpen, openSheet]);

  // Tied to mounting and not to focus, unlike the openApiList listener below, which is added on
  // focus and removed by the focus effect's cleanup.
  useEffect(() => {
    const onNotOpen = () => openNotOpen();
    hxEventService.addEventListener('notInWhitelist', onNotOpen);
    return () => hxEventService.remove('notInWhitelist', onNotOpen);
  }, [openNotOpen]);

  const onFocus = useCallback(() => {
    if (cacheService.get(KEY_SCREENS_OPEN)) {
      open();
    }
    // Dropping the entry is delayed, not done right after the check, so it can still be read for
    // RETURN_MS after the focus.
    later(RETURN_MS, () => cacheService.delete(KEY_SCREENS_OPEN));
    const onAsk = () => open();
    hxEventService.addEventListener('openApiList', onAsk);
    return () => hxEventService.remove('openApiList', onAsk);
  }, [later, open]);
  useSafeFocusEffect(onFocus);

  // No data for this field yet means nothing is drawn; the check stands after the hooks so that
  // their order does not change between renders.
  if (!bag) {
    return null;
  }
  const names = asList<HedgeAccount>(bag.value).map(account => escapeHXMarkup(platformName(account?.exchange)));
  let text = I18n.bot_not_connected;
  // One account shows its platform name alone. Three accounts show the first name together with
  // the count "3", which includes the named one. None leaves the not-connected text, drawn in the
  // warning style.
  if (names.length === 1) {
    text = names[0];
  } else if (names.length > 1) {
    text = i18nTool(I18n.bot_connected_apis, {platform: names[0], num: String(names.length)});
  }
  return (
    <>
      <Pressable testID={`hedge-api-${dom.uid}`} style={styles.field} onPress={open}>
        <HXText style={[styles.fieldText, names.length ? styles.primary : styles.warning]}>{text}</HXText>
        <HXIcon name="right" size={16} color={palette.CTSecondary} />
      </Pressable>
      {sheetHolder}
    </>
  );
}
