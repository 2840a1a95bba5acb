import React, {useEffect} from 'react';
import {RoutePlaceholder} from '../../../app/shell/RoutePlaceholder';
import {UpgradeApplication} from '../../../app/shell/UpgradeApplication';
import {missingFormLog, type BotFormLookup, type BotFormWay} from './formServiceTable';

export interface MissingBotFormProps {
  /** The screen or pane that has no form to show, as the log and the placeholder name it. */
  screen: string;
  type: string;
  way: BotFormWay;
  found: Exclude<BotFormLookup, {kind: 'form'}>;
}

/**
 * What a form screen shows when the form table gives it no form service: a form still to be
 * built names the type and the form; a form the type does not have asks for an app update.
 */
export function MissingBotForm({screen, type, way, found}: MissingBotFormProps) {
  const {kind} = found;
  useEffect(() => {
    missingFormLog(screen, type, way, kind);
  }, [screen, type, way, kind]);
  if (kind === 'none') {
    return <UpgradeApplication />;
  }
  return <RoutePlaceholder screen={screen} params={{type, form: way}} />;
}
