/*
 * Draws a pressable header with an arrow, and below it the node's component while the fold is
 * open. The stored value decides the state, and this code keeps no copy of it: a press works out
 * the opposite state and reports 1 or 0 through `onChange`, and the view follows once the node's
 * value changes. If the node has a question for that action, the report waits until the dialog is
 * confirmed.
 */
import React, {useCallback} from 'react';
import {Pressable, View} from 'react-native';
import {useI18n} from '../../../../i18n/useI18n';
import {HXIcon, HXText, useDialog, usePalette, useTheme} from '../../../../ui/kit';
import {controlState} from '../../../../ui/kit/controlState';
import {styleFactory} from '../formStyles';
import {getI18nText} from '../getI18nText';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {asList, isBlank, toDisplayText} from './nodeValues';

/** Open when the value reads as a number other than 0; empty or non-numeric is closed. */
export function isFoldOpen(value: unknown): boolean {
  // Among booleans just `true` is open. Blank values also end here, because `Number('')` would
  // otherwise turn them into 0.
  if (isBlank(value) || typeof value === 'boolean') {
    return value === true;
  }
  const number = Number(value);
  return Number.isFinite(number) && number !== 0;
}

/** The question asked before opening or closing, if any. */
export function foldConfirmText(bag: Record<string, any>, action: 'open' | 'close'): unknown {
  const confirm = bag.confirm && typeof bag.confirm === 'object' ? bag.confirm : undefined;
  // A matching trigger settles the matter even when its text is empty: the caller then asks
  // nothing, and `unfoldConfirm` or `foldConfirm` is not consulted.
  if (confirm && asList(confirm.trigger).includes(action)) {
    return confirm.text;
  }
  return action === 'open' ? bag.unfoldConfirm : bag.foldConfirm;
}

function FoldRender({dom, I18n, onChange, renderNode}: RenderArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const common = useI18n('common');
  // The holder is rendered whether the fold is open or closed, since a question can come up in
  // both states.
  const [openDialog, dialogHolder] = useDialog();
  const uid = dom.uid;

  const press = useCallback(() => {
    // Read from the node at press time and not from the last render's bag, so the toggle starts
    // from the stored value.
    const current = dom.getData('value');
    // Adjust forms lock the section: a disabled fold keeps its state.
    if (dom.getData('disabled') === true) {
      return;
    }
    const open = isFoldOpen(current);
    // An open fold with value '2' also goes to 0, and opening reports 1 whatever number stood
    // there before.
    const next = open ? 0 : 1;
    const text = foldConfirmText({
      confirm: dom.getData('confirm'),
      unfoldConfirm: dom.getData('unfoldConfirm'),
      foldConfirm: dom.getData('foldConfirm'),
    }, open ? 'close' : 'open');
    if (isBlank(text)) {
      onChange(uid, next);
      return;
    }
    openDialog({
      title: common.common_action_confirm,
      children: toDisplayText(getI18nText(I18n, text)),
      okBtn: common.common_confirm,
      cancelBtn: common.common_cancel,
      // `next` was fixed when the question was asked, so confirming reports the action the user
      // was shown.
      onOk: () => onChange(uid, next),
    });
  }, [common, dom, I18n, onChange, openDialog, uid]);

  if (!bag) {
    return null;
  }
  const open = isFoldOpen(bag.value);
  return (
    <View>
      <Pressable
        testID={`fold-${uid}`}
        accessibilityRole="button"
        {...controlState({expanded: open})}
        style={[styles.fold, bag.styles]}
        onPress={press}>
        <HXText style={styles.foldText}>{toDisplayText(getI18nText(I18n, bag.label))}</HXText>
        <HXIcon
          name="big_arrow_down"
          size={16}
          color={palette.CTPrimary}
          containerStyle={open ? styles.unfoldIcon : styles.foldIcon}
        />
      </Pressable>
      {open ? renderNode(bag.component) : null}
      {dialogHolder}
    </View>
  );
}

/** A section header that opens and closes, asking first where the form says so. */
export const foldRenderer: FormRenderer = {tagName: 'fold', render: FoldRender};
