/**
 * A small shared store between the parts of one form: named values, one
 * validation function and a rule table.
 */
export class DomBridge {
  values: Record<string, unknown> = {};
  private validateFn: (() => boolean) | null = null;
  private ruleTable: Record<string, unknown> = {};

  set(key: string, value: unknown): void {
    const old = this.values[key];
    if (old !== undefined && old !== null && old !== '') {
      // Only the key is logged: form values can be amounts or secrets.
      console.warn(`${key}的值已经存在, 请确认你想覆盖之前的值`);
    }
    this.values[key] = value;
  }

  registerValidate(fn: () => boolean): void {
    this.validateFn = fn;
  }

  validate(): boolean {
    if (!this.validateFn) {
      console.warn('验证函数不存在, 请先注册验证函数!!');
      return true;
    }
    return this.validateFn();
  }

  get rules(): Record<string, unknown> {
    return this.ruleTable;
  }

  set rules(table: Record<string, unknown>) {
    this.ruleTable = table;
  }
}
