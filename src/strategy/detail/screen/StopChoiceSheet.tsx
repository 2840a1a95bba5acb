/*
 * Lists the ways a bot can be stopped and passes the chosen value to the caller. A press may first
 * go through the caller's asynchronous check, and then either stops at once or swaps the list for
 * the confirmation page. Which of the two is shown depends on whether confirmation rows are held
 * in state.
 */
import React, {useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import type {ConfirmRow, StopChoice, TerminateConfig} from '../config/detailConfigTypes';
import {LiquidateConfirmPage} from './LiquidateConfirmPage';

export const styleFactory = makeStyleFactory(palette => ({
  title: {
    paddingVertical: 16,
    textAlign: 'center',
    color: palette.CTSecondary,
    ...Themes.textSize.BodyMedium,
    borderBottomWidth: 0.5,
    borderBottomColor: palette.CLine,
  },
  choice: {paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center', borderBottomWidth: 0.5, borderBottomColor: palette.CLine},
  label: {color: palette.CTPrimary, ...Themes.textSize.BodyLarge},
  tip: {color: palette.CTSecondary, ...Themes.textSize.BodySmall, marginTop: 2, textAlign: 'center'},
  disabled: {color: palette.CTQuaternary},
  cancel: {paddingVertical: 16, alignItems: 'center', borderTopWidth: 8, borderTopColor: palette.CBlock},
}));

/** The value of the conditional stop, which a stop under way cannot be asked again. */
const CONDITIONAL_VALUE = 2;

export interface StopChoiceSheetProps {
  terminate: TerminateConfig;
  /**
   * When true, the choice with the conditional value is drawn greyed and takes no press; the other
   * choices stay open.
   */
  conditional: boolean;
  stop: (value: number) => void;
  close: () => void;
  /** Asked before a choice goes on; resolves false when the caller has taken over. */
  check?: (choice: StopChoice) => Promise<boolean>;
}

/** The stop sheet: the bot type's ways to stop, a confirmation page where one needs it. */
export function StopChoiceSheet({terminate, conditional, stop, close, check}: StopChoiceSheetProps) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  // Null shows the list of choices. Nothing here sets it back to null, so leaving the confirmation
  // page goes through close.
  const [rows, setRows] = useState<readonly ConfirmRow[] | null>(null);
  // A ref, because a second press can land before React has rendered again; state would still read
  // false in that press.
  const checking = useRef(false);

  const goOn = (choice: StopChoice) => {
    // Without rows, or with an empty list, there is nothing to confirm and the stop goes out
    // directly with the choice's own value.
    if (choice.confirm && choice.confirm.length) {
      setRows(choice.confirm);
    } else {
      stop(choice.value);
    }
  };
  const press = (choice: StopChoice) => {
    // Blocks every choice while a check runs, not just the one pressed, so two answers cannot both
    // lead to a stop.
    if (checking.current) {
      return;
    }
    if (!check) {
      goOn(choice);
      return;
    }
    checking.current = true;
    check(choice).then(
      ok => {
        // Released whatever the answer, so after a false the sheet can be pressed again if it is
        // still open.
        checking.current = false;
        if (ok) {
          goOn(choice);
        }
      },
      () => {
        // A rejected check counts as no permission: the choice does not go on, and the handler
        // keeps the rejection from going unhandled. Without this release the sheet would ignore
        // all later presses.
        checking.current = false;
      },
    );
  };

  if (rows) {
    return <LiquidateConfirmPage rows={rows} stop={stop} close={close} />;
  }
  // Hidden choices are dropped here, and a type without a list of buttons still gets the title and
  // Cancel.
  const choices = (terminate.btns ?? []).filter(choice => !choice.hidden);
  return (
    <View testID="stop-choices">
      {terminate.title ? <HXText style={sheet.title}>{I18n[terminate.title]}</HXText> : null}
      {choices.map(choice => {
        // The press handler is removed and the disabled state is also announced to accessibility
        // services, so the grey text is not the sole sign.
        const blocked = conditional && choice.value === CONDITIONAL_VALUE;
        return (
          <Pressable
            key={`${choice.label}-${choice.value}`}
            style={sheet.choice}
            onPress={blocked ? undefined : () => press(choice)}
            accessibilityState={{disabled: blocked}}
            testID={`stop-choice-${choice.value}`}>
            <HXText style={[sheet.label, blocked ? sheet.disabled : null]}>{I18n[choice.label]}</HXText>
            {choice.tip ? (
              <HXText style={[sheet.tip, blocked ? sheet.disabled : null]}>{`(${I18n[choice.tip]})`}</HXText>
            ) : null}
          </Pressable>
        );
      })}
      <Pressable style={sheet.cancel} onPress={close} testID="stop-cancel">
        <HXText style={sheet.label}>{I18n.common_cancel}</HXText>
      </Pressable>
    </View>
  );
}
