/*
 * Asks for confirmation, sends the bot's settings to the action service's trigger, and follows the
 * answer on the service's step stream. The stream also carries steps of other actions and earlier
 * attempts, so a press first notes the last step id and the subscription accepts later trigger
 * steps alone. A running step locks the confirm button; success or failure unlocks it and reports
 * to the parent through onDone.
 */
import React, {useEffect, useRef, useState} from 'react';
import {View} from 'react-native';
import {toNonExponential} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import type {DetailRecord} from '../config/detailConfigTypes';
import type {DetailModel} from '../services/detailModel';

export const styleFactory = makeStyleFactory(palette => ({
  tips: {color: palette.CTPrimary, marginBottom: 20, ...Themes.textSize.BodyMedium},
  row: {flexDirection: 'row'},
  button: {flex: 1},
  gap: {width: 12},
}));

/** The body of the trigger-now modify: the bot's own settings without its trigger condition. */
export function triggerBody(record: DetailRecord, price: unknown): Record<string, unknown> {
  // A shallow copy, so that deleting the trigger leaves the record's own parameters untouched.
  const parm = record.parm && typeof record.parm === 'object' ? {...record.parm} : {};
  delete parm.trigger;
  const current = toNonExponential(price as number | string);
  // The settings are nested under the bot's type: a grid bot with grid_num 5 and a trigger sends
  // parm as {grid: {grid_num: 5}}. An empty or zero price is sent as the number 0.
  return {
    id: record.id,
    amount: record.amount,
    risk_rate: record.risk_rate,
    is_trailing: record.is_trailing,
    curr_price: current === '' || Number(current) === 0 ? 0 : current,
    parm: {[String(record.type)]: parm},
  };
}

export interface TriggerNowConfirmProps {
  service: DetailModel;
  onCancel: () => void;
  /** The trigger has answered; `showAdjustTips` when adjusting the parameters may help. */
  onDone: (showAdjustTips: boolean) => void;
}

/** Asks before a waiting bot is started at once, and follows that start. */
export function TriggerNowConfirm({service, onCancel, onDone}: TriggerNowConfirmProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const [running, setRunning] = useState(false);
  /** Steps before this id belong to an earlier attempt. */
  const pressedAt = useRef<number | null>(null);
  // Holding the newest onDone here keeps it out of the effect's dependencies, so a new callback
  // does not cause a new subscription.
  const latestDone = useRef(onDone);
  latestDone.current = onDone;

  useEffect(() => {
    const subscription = service.actionService.stream$.subscribe(step => {
      // With 7 noted at the press, steps up to 7 are ignored and 8 is the first that counts. Null
      // means that no attempt is being followed.
      if (pressedAt.current === null || step.id <= pressedAt.current || step.state?.key !== 'trigger') {
        return;
      }
      if (step.code === 'runing') {
        setRunning(true);
      } else if (step.code === 'success' || step.code === 'fail') {
        setRunning(false);
        // Cleared before the parent is told, so further steps are ignored until the next press.
        pressedAt.current = null;
        latestDone.current(step.state?.showAdjustTips === true);
      }
    });
    return () => subscription.unsubscribe();
  }, [service]);

  const confirm = () => {
    const record = service.strategy;
    if (!record || running) {
      return;
    }
    let lastId = 0;
    // Subscribing and leaving at once reads the id of a step the stream hands out on subscription;
    // if none comes, lastId stays 0.
    service.actionService.stream$.subscribe(step => (lastId = step.id)).unsubscribe();
    // Must be set before trigger is called, or steps sent during that call would be dropped.
    pressedAt.current = lastId;
    service.actionService.trigger(triggerBody(record, service.price));
  };

  return (
    <View testID="trigger-now-confirm">
      <HXText style={sheet.tips}>{I18n.bot_trigger_now_confirm_tips}</HXText>
      <View style={sheet.row}>
        <Button type="line" containerStyle={sheet.button} testID="trigger-cancel" onClick={onCancel}>
          {I18n.common_cancel}
        </Button>
        <View style={sheet.gap} />
        <Button
          type="primary"
          containerStyle={sheet.button}
          disabled={running}
          testID="trigger-confirm"
          onClick={confirm}>
          {running ? I18n.bot_in_progress : I18n.common_confirm}
        </Button>
      </View>
    </View>
  );
}
