import {safeGetJSONString} from '../../../app/host/safeJSON';
import {strategyParm} from '../../data/strategyParm';

/**
 * The shared bot's own parameters as a copy form reads them, wrapped in the type or not;
 * none when they are no object (`report` logs that once, when the form is filled).
 */
export function sharedParmOf(
  strategy: Record<string, any> | undefined,
  type: string,
  report = false,
): Record<string, unknown> | undefined {
  const raw = safeGetJSONString(strategy?.parm);
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    if (report) {
      console.warn(`HALVEX WARN: ${type} copy: the shared bot's parameters are no object (${typeof raw}); nothing can be copied`);
    }
    return undefined;
  }
  return strategyParm(raw, type);
}
