import React from 'react';
import {makeStyleFactory, useTheme} from '../../../ui/kit';
import {shareItems} from '../../hub/share/shareDetailServiceFactory';
import type {ShareDetailService, ShareItem, ShareModule} from '../../hub/share/ShareDetailService';
import {Card} from '../../records/Card';
import {botTypeForms} from './formServiceTable';
import {ParamStats} from './ParamStats';

export const styleFactory = makeStyleFactory(palette => ({
  card: {borderBottomWidth: 8, borderBottomColor: palette.CBlock},
}));

/** The parameter rows a copy shows: the formatter's, less the rows the type leaves out of a copy. */
export function copyParamRows(service: ShareDetailService | undefined, type: unknown): ShareItem[] {
  const hidden = botTypeForms(type)?.copyHiddenRows ?? [];
  return shareItems(service, 1).filter(
    row => !!row && !hidden.includes(String(row.key ?? '')) && !hidden.includes(String(row.label ?? '')),
  );
}

export interface CopyParamCardProps {
  module: ShareModule;
  service: ShareDetailService | undefined;
  type: string;
}

/** The parameter section of the shared bot; the formatter's other sections are not for a copy. */
export function CopyParamCard({module, service, type}: CopyParamCardProps) {
  const sheet = styleFactory(useTheme());
  if (module.key !== 'param') {
    return null;
  }
  return (
    <Card module={module} style={sheet.card}>
      <ParamStats items={copyParamRows(service, type)} />
    </Card>
  );
}
