/*
 * Draws the control that starts a new bot from an existing one, either as a small icon or as a
 * full-width button in a footer. Both forms share one press handler, which takes the bot's record
 * from the detail model, turns it into create-screen parameters with `prepareAnotherOrder` and
 * navigates there.
 */
import React from 'react';
import {View} from 'react-native';
import {useForward} from '../../../app/hooks/useForward';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXIcon, touchSlopFor} from '../../../ui/kit/HXIcon';
import {SafeFoot} from '../../../ui/kit/SafeFoot';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import type {DetailModel} from '../services/detailModel';
import {prepareAnotherOrder} from './anotherOrder';

export const styleFactory = makeStyleFactory(palette => ({
  footer: {
    paddingHorizontal: 16,
    paddingTop: 8,
    borderTopWidth: 0.5,
    borderTopColor: palette.CLine,
    backgroundColor: palette.CBgDefault,
  },
}));

export interface AnotherOrderButtonProps {
  service: DetailModel;
  /** "icon" in the header, "footer" under a finished bot. */
  form?: 'icon' | 'footer';
}

/** Opens the create screen prefilled with this bot's settings. */
export function AnotherOrderButton({service, form = 'icon'}: AnotherOrderButtonProps) {
  // All hooks run before the choice of form, so their order stays the same even if `form` changes
  // between renders.
  const forward = useForward();
  const palette = usePalette();
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const press = () => {
    // Read at the moment of the press, not while drawing, so the prefill uses the record the model
    // holds then. Before a record is there, a press does nothing.
    const record = service.strategy;
    if (record) {
      forward('strategy.create', prepareAnotherOrder(record));
    }
  };
  if (form === 'icon') {
    return (
      <HXIcon
        name="fuzhi"
        size={18}
        color={palette.CTPrimary}
        accessibilityLabel={I18n.bot_another_order}
        hitSlop={touchSlopFor(18)}
        testID="detail-copy-another"
        onClick={press}
      />
    );
  }
  return (
    <View style={sheet.footer}>
      <Button type="line" size="large" block testID="detail-another-order" onClick={press}>
        {I18n.bot_another_order}
      </Button>
      <SafeFoot />
    </View>
  );
}
