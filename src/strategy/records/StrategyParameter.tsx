/*
 * Asks for one bot's parameters when the screen mounts and draws them as titled sections. The
 * answer passes through parameterRecord, which decodes and unwraps parm, then through the display
 * chosen for the bot type, whose format leaves the sections on the display itself. Those are
 * copied into state, and the state alone decides between skeleton and page. A failed request
 * raises a toast, while an unusable answer or an unknown type logs a warning; in each case the
 * skeleton stays.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, View} from 'react-native';
import {bridgeService} from '../../app/host/bridgeService';
import {safeGetJSONString} from '../../app/host/safeJSON';
import {useEnv} from '../../app/hooks/EnvProvider';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {startupHTTP} from '../../app/net/HXRequest';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {useI18n} from '../../i18n/useI18n';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {failureToastText} from '../data/failureSummary';
import {parameterServiceFactory} from '../data/params/parameterServiceFactory';
import type {ParamSection} from '../data/params/formatDoms';
import {asRecord, strategyParm, type LooseRecord} from '../data/strategyParm';
import {queryStrategyParameter} from '../data/strategyRequests';
import {DetailSkeleton} from '../detail/screen/DetailSkeleton';
import {ParamStats} from '../form/shell/ParamStats';

export const styleFactory = makeStyleFactory(p => ({
  page: {flex: 1, backgroundColor: p.CBgDefault},
  section: {paddingTop: 16, paddingBottom: 4},
  title: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary, paddingHorizontal: 16, marginBottom: 16},
  rows: {paddingHorizontal: 16},
  gap: {height: 8, backgroundColor: p.CBgCard},
}));

/**
 * Route params may carry the id as number or text: 1001 becomes '1001'. NaN, infinities and other
 * kinds become empty text.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * The record as the displays read it: `parm` decoded from its JSON text and unwrapped from its
 * type's member; null when `parm` is missing or text that is no JSON.
 */
export function parameterRecord(answer: unknown, type: string): LooseRecord | null {
  const record = asRecord(answer);
  const {parm} = record;
  if (parm === undefined || parm === null) {
    return null;
  }
  // The server may send parm as JSON text or as an object already; text that fails to parse is
  // expected back as null and is refused below.
  const decoded = typeof parm === 'string' ? safeGetJSONString(parm) : parm;
  // typeof gives 'object' for null and arrays as well, so both need their own test.
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    return null;
  }
  // Spreading into a new record leaves the answer untouched. With type 'grid', both {"grid": {"a":
  // 1}} and {"a": 1} end as parm {a: 1}.
  return {...record, parm: strategyParm(decoded, type)};
}

export interface StrategyParameterProps {
  route?: {params?: unknown};
}

/** The screen of "strategy.parameter": one bot's parameters, section by section. */
export function StrategyParameter({route}: StrategyParameterProps) {
  const params = asRecord(route?.params);
  const id = textOf(params.id);
  const type = textOf(params.type);
  const {theme} = useAppConfig();
  const sheet = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  const botMode = useEnv()?.botMode ?? '0';
  // The lazy initialiser keeps one display for the life of the screen, which matters because
  // format stores its result on that object.
  const [display] = useState(() => parameterServiceFactory(type));
  const [sections, setSections] = useState<ParamSection[]>([]);

  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state.
    let live = true;
    const descriptor = withEnvHeader(() => queryStrategyParameter(id), botMode);
    startupHTTP(descriptor.key, descriptor.promise).then(
      answer => {
        const record = parameterRecord(answer, type);
        if (!record) {
          console.warn('HALVEX WARN (StrategyParameter.request): parameters missing or not JSON');
          return;
        }
        if (!display) {
          console.warn(`HALVEX WARN (StrategyParameter.request): no parameter display for "${type}"`);
          return;
        }
        // Has to run before domDescribes is read, since it is what fills it from the record.
        display.format(record);
        if (live) {
          // The copy gives state an array of its own, apart from the one the display holds.
          // Anything but an array counts as no sections.
          setSections(Array.isArray(display.domDescribes) ? [...display.domDescribes] : []);
        }
      },
      failure => {
        // The empty catch keeps a toast that fails from surfacing as an unhandled rejection.
        bridgeService.toast(failureToastText(failure)).catch(() => {});
      },
    );
    return () => {
      live = false;
    };
    // One request per visit: the bot and the screen's display are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Covers the wait for the answer as well as every case that yields no sections.
  if (sections.length === 0) {
    return <DetailSkeleton />;
  }
  // A label with no translation is shown as its key. The gap is drawn after each section but the
  // last, so three sections get two gaps.
  return (
    <View style={sheet.page} testID="strategy-parameter">
      <ScrollView bounces={false} overScrollMode="never" showsVerticalScrollIndicator={false}>
        {sections.map((section, index) => (
          <View key={section.key}>
            <View style={sheet.section}>
              <HXText style={sheet.title}>{I18n[section.label] || section.label}</HXText>
              <ParamStats items={section.items} containerStyle={sheet.rows} />
            </View>
            {index < sections.length - 1 ? <View style={sheet.gap} testID="parameter-gap" /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
