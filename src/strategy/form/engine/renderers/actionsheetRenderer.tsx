/*
 * Draws a row showing a node's value and, on a press, opens a sheet in which that value is edited.
 * The press reports an "open" change, reads the content from the node and hands openSheet either
 * the node's component, drawn through renderNode, or a NestedForm. Both report through pick, which
 * passes the first value on under the row's uid and closes. The refs picked and sheet outlive a
 * redraw, so the close handler can tell a finished edit from an abandoned one.
 */
import React, {useCallback, useRef} from 'react';
import {Pressable, ScrollView} from 'react-native';
import {useI18n} from '../../../../i18n/useI18n';
import {HXIcon, HXText, KeyboardHeight, useActionSheet, usePalette, useTheme} from '../../../../ui/kit';
import type {SheetHandle} from '../../../../ui/kit';
import {styleFactory} from '../formStyles';
import {getI18nText} from '../getI18nText';
import {isFormDom} from '../HXDomService';
import {NestedForm, NestedFormService} from '../NestedForm';
import type {FormChangeHandler, FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {isBlank, toDisplayText} from './nodeValues';

const SHEET_BODY = {paddingHorizontal: 16, paddingTop: 10};

/**
 * Asks only for a set function and a truthy doms$. A cancel method is optional, which is why it is
 * tested again before the call.
 */
function isNestedService(value: unknown): value is NestedFormService {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as NestedFormService).set === 'function' &&
    !!(value as NestedFormService).doms$
  );
}

function ActionsheetRender({dom, I18n, onChange, renderNode, slot}: RenderArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const texts = useI18n(['common', 'strategy']);
  const [openSheet, sheetHolder] = useActionSheet();
  const uid = dom.uid;
  const picked = useRef(false);
  const sheet = useRef<SheetHandle | null>(null);

  const press = useCallback(() => {
    // Read from the node at press time, not from the last drawn bag, so a row disabled in between
    // already refuses to open.
    if (dom.getData('disabled') === true) {
      return;
    }
    // The service readies the sheet's content (a nested sub-form, say) before it opens.
    onChange(uid, true, 'open');
    picked.current = false;
    const component = dom.getData('component');
    const nested = dom.getData('service');
    // Looks the handle up when called: this closure is built before openSheet returns, so
    // sheet.current is filled in later.
    const close = () => sheet.current?.close();
    const pick: FormChangeHandler = (_from, value) => {
      if (picked.current) {
        return;
      }
      // Set before onChange and close, so a further change arriving during either is dropped and
      // the close phase sees the edit as finished.
      picked.current = true;
      onChange(uid, value);
      close();
    };

    let children: React.ReactNode;
    if (component) {
      children = (
        <ScrollView style={SHEET_BODY} keyboardShouldPersistTaps="handled">
          {renderNode(component, {onChange: pick, onClose: close})}
          <KeyboardHeight />
        </ScrollView>
      );
    } else if (isNestedService(nested)) {
      children = (
        <NestedForm
          service={nested}
          i18nModules={dom.getData('i18nModules')}
          slot={slot}
          onPick={value => pick(uid, value)}
        />
      );
    } else {
      console.warn(`HALVEX WARN: actionsheetRenderer press: "${uid}" has neither component nor service`);
      return;
    }

    sheet.current = openSheet({
      title: toDisplayText(getI18nText(I18n, dom.getData('title'))),
      closeBtn: true,
      isBgClose: true,
      children,
      onComplete: phase => {
        if (phase !== 'close') {
          return;
        }
        sheet.current = null;
        if (picked.current) {
          return;
        }
        // Closed without a pick: the edited value goes back, or the sub-form is told.
        if (component) {
          const control = isFormDom(component) ? component : undefined;
          // A component that isFormDom rejects leaves control undefined and nothing is restored.
          // An originVal of undefined counts as none, while null or an empty string is still sent
          // back.
          const origin = control?.getData('originVal');
          if (control && origin !== undefined) {
            onChange(control.uid, origin);
          }
        } else if (isNestedService(nested) && typeof nested.cancel === 'function') {
          nested.cancel();
        }
      },
    });
  }, [dom, I18n, onChange, openSheet, renderNode, slot, uid]);

  // The hooks all stand above this return, so their number stays the same whether or not the node
  // has data.
  if (!bag) {
    return null;
  }
  const shown = isBlank(bag.value)
    ? toDisplayText(getI18nText(I18n, isBlank(bag.emptyText) ? texts.bot_not_set : bag.emptyText))
    : toDisplayText(getI18nText(I18n, bag.value));
  // Only undefined gets the default icon; an empty string is blank and draws none.
  const icon = bag.icon === undefined ? 'right' : bag.icon;
  return (
    <>
      <Pressable testID={`actionsheet-${uid}`} style={[styles.actionsheet, bag.style]} onPress={press}>
        <HXText markup={bag.markup === true} style={[styles.actionsheetText, bag.textStyle]}>{shown}</HXText>
        {isBlank(icon) ? null : <HXIcon name={String(icon)} size={16} color={palette.CTPrimary} />}
      </Pressable>
      {sheetHolder}
    </>
  );
}

/** A row whose value is edited in a sheet: one control, or a whole nested form. */
export const actionsheetRenderer: FormRenderer = {tagName: 'actionsheet', render: ActionsheetRender};
