import {formatDoms, type ParamSection, type ParamValues} from './formatDoms';
import {readParamRecord, type ParamRecord} from './paramValueRules';

/**
 * A bot's stored parameters as titled sections of label and value rows, for read-only
 * display. One instance serves one record: `format` writes into the sections in place, and
 * the rows it adds would be added again by a second call.
 */
export abstract class BaseParamsService {
  /** The bot type the class serves (the USDT-margined one for a class of two types). */
  abstract readonly type: string;
  domDescribes: ParamSection[];
  /** Row keys left out when the caller names none. */
  protected readonly defaultExclusion: readonly string[] = [];

  /** `sections`: the class's sections before any record, every row "--". */
  constructor(sections: ParamSection[]) {
    this.domDescribes = sections;
  }

  /** One value per row key for the record. */
  protected abstract values(ctx: ParamRecord): ParamValues;

  /** Labels that depend on the record, and rows the record adds. */
  protected adjust(_ctx: ParamRecord): void {}

  protected section(key: ParamSection['key']): ParamSection | undefined {
    return this.domDescribes.find(section => section.key === key);
  }

  protected relabel(key: string, label: string): void {
    for (const section of this.domDescribes) {
      const item = section.items.find(row => row.key === key);
      if (item) {
        item.label = label;
      }
    }
  }

  format(record: unknown, exclusion?: readonly string[]): void {
    const ctx = readParamRecord(record);
    const values = this.values(ctx);
    this.adjust(ctx);
    this.domDescribes = formatDoms(values, this.domDescribes, exclusion ?? this.defaultExclusion);
  }
}
