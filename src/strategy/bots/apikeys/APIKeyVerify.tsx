/*
 * Checks a newly added API key by asking for its fiat balance and shows one of three views:
 * waiting, success with the balance, or failure. The request starts on mount and again when the
 * key's id or platform changes. A reply with any status but connected counts as a failure, just as
 * a failed request does. From the success view the user leaves through onConfirm; from the failure
 * view the button first asks the server to delete the key and then calls onBack.
 */
import React, {useEffect, useRef, useState} from 'react';
import {View} from 'react-native';
import {bridgeService} from '../../../app/host/bridgeService';
import {deleteApiKey} from '../../../app/net/accountRequests';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {serverFigureText} from '../../../app/util/serverValue';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {Loading} from '../../../ui/kit/Loading';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {Themes} from '../../../ui/kit/Themes';
import {failureSummary, failureToastText} from '../../data/failureSummary';
import {getFiatBalance} from '../../data/strategyListRequests';
import {platformName} from './apiKeyMask';
import {APIKeyStatus, replyStatus} from './apiKeyTypes';

/** The fiat a new key is proven with. */
const VERIFY_FIAT = 'JPY';

const {textSize} = Themes;
export const styleFactory = makeStyleFactory(p => ({
  body: {alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16},
  title: {color: p.CTPrimary, ...textSize.HeadlineLarge, marginTop: 16, textAlign: 'center'},
  text: {color: p.CTSecondary, ...textSize.BodyMedium, marginTop: 8, textAlign: 'center'},
  button: {marginTop: 24, alignSelf: 'stretch'},
}));

/** What the add request answered and the verification needs: the new key's id and platform. */
export interface NewKey {
  id?: unknown;
  platform?: unknown;
}

export interface APIKeyVerifyProps {
  data: NewKey | undefined;
  /** The key works: the user goes back to the form that asked for it. */
  onConfirm: () => void;
  /** The key failed and was taken off again: back to the entry, with what was typed. */
  onBack: () => void;
}

/**
 * The kind decides which other field exists: a balance comes with ok alone, a message with failed
 * alone. An empty message means there is no further text to show.
 */
type Outcome = {kind: 'waiting'} | {kind: 'ok'; balance: unknown} | {kind: 'failed'; message: string};

/** Proves a new key by reading its fiat balance; a key that does not work is deleted again. */
export function APIKeyVerify({data, onConfirm, onBack}: APIKeyVerifyProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const [outcome, setOutcome] = useState<Outcome>({kind: 'waiting'});
  const [deleting, setDeleting] = useState(false);
  // The ref blocks a second tap at once, while the deleting state drives the button's spinner and
  // takes effect with the next render.
  const busy = useRef(false);
  // Taken out of data so the effect below depends on the two values; a new data object with the
  // same id and platform does not start another check.
  const platform = data?.platform;
  const id = data?.id;

  useEffect(() => {
    let alive = true;
    let asked: Promise<any>;
    // An error thrown while the request is being built becomes a rejection, so it leads to the
    // failure view and not to an endless wait.
    try {
      asked = withEnvHeader(() => getFiatBalance(platform, id, VERIFY_FIAT), '0').promise();
    } catch (error) {
      asked = Promise.reject(error);
    }
    asked.then(
      reply => {
        // Once the view is gone or the key has changed, the answer belongs to an old check and
        // must not set the outcome.
        if (!alive) {
          return;
        }
        // Only a key the exchange answers for as connected counts as working.
        if (replyStatus(reply) === APIKeyStatus.Connected) {
          setOutcome({kind: 'ok', balance: reply?.balance});
        } else {
          // The request itself succeeded here, so there is no error text; the failure view then
          // shows its title and button without a message.
          setOutcome({kind: 'failed', message: ''});
        }
      },
      failure => {
        if (!alive) {
          return;
        }
        console.warn('HALVEX WARN (APIKeyVerify.balance):', failureSummary(failure));
        setOutcome({kind: 'failed', message: failureToastText(failure)});
      },
    );
    return () => {
      alive = false;
    };
  }, [platform, id]);

  // Runs from the failure view's button and is the sole caller of onBack in this component, so the
  // user does not return to the entry before the delete request has settled.
  const backToSetup = () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    setDeleting(true);
    let asked: Promise<unknown>;
    try {
      asked = withEnvHeader(() => deleteApiKey(id), '0').promise();
    } catch (error) {
      asked = Promise.reject(error);
    }
    // The order of catch and then matters: catch turns a failed delete into a normal result after
    // the toast, so the step after it runs either way. A failed delete therefore does not hold the
    // user on this view, but it also means onBack is no proof that the key was removed.
    asked
      .catch(failure => {
        console.warn('HALVEX WARN (APIKeyVerify.delete):', failureSummary(failure));
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
      })
      .then(() => {
        // Both locks are released before onBack, so the button works again if the parent keeps
        // this view mounted.
        busy.current = false;
        setDeleting(false);
        onBack();
      });
  };

  if (outcome.kind === 'failed') {
    return (
      <View style={styles.body} testID="api-verify-failed">
        <HXIcon name="warning" size={54} color={palette.CFunctionalError} />
        <HXText style={styles.title}>{I18n.bot_api_add_fail_title}</HXText>
        {outcome.message ? <HXText style={styles.text}>{escapeHXMarkup(outcome.message)}</HXText> : null}
        <Button block size="large" type="primary" loading={deleting} testID="api-verify-back" containerStyle={styles.button} onClick={backToSetup}>
          {I18n.bot_api_add_fail_btn}
        </Button>
      </View>
    );
  }
  if (outcome.kind === 'ok') {
    // The balance is kept as the reply gave it and turned into text here, at the point of display.
    const amount = serverFigureText(outcome.balance);
    return (
      <View style={styles.body} testID="api-verify-ok">
        <HXIcon name="success_empty" size={54} color={palette.CFunctionalSuccess} />
        <HXText style={styles.title}>{I18n.bot_api_add_success_title}</HXText>
        <HXText style={styles.text}>{i18nTool(I18n.bot_api_success_brand, {platform: escapeHXMarkup(platformName(platform))})}</HXText>
        <HXText style={styles.text} testID="api-verify-balance">
          {i18nTool(I18n.bot_api_avail_balance, {amount: escapeHXMarkup(amount), currency: VERIFY_FIAT})}
        </HXText>
        <Button block size="large" type="primary" testID="api-verify-confirm" containerStyle={styles.button} onClick={onConfirm}>
          {I18n.common_sure}
        </Button>
      </View>
    );
  }
  // What remains is the waiting state, shown from the first render until the request settles.
  return (
    <View style={styles.body} testID="api-verify-waiting">
      <Loading />
      <HXText style={styles.title}>{I18n.bot_api_verifying_title}</HXText>
      <HXText style={styles.text}>{I18n.bot_api_verifying_subtitle}</HXText>
    </View>
  );
}
