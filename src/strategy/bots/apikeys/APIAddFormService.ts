import 'reflect-metadata';
import {BehaviorSubject, type Observable} from 'rxjs';
import {container, injectable} from 'tsyringe';
import {addApiKey} from '../../../app/net/accountRequests';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n as textLookup} from '../../../i18n/useI18n';
import {failureSummary, failureToastText} from '../../data/failureSummary';
import {HXDomService} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {WorkflowService, type WorkflowEvent} from '../../form/engine/WorkflowService';
import {platformName} from './apiKeyMask';

/** The one platform whose keys come with a passphrase. */
export const PASSPHRASE_PLATFORM = 'okj';
const REQUIRED = [{name: 'isRequired', msg: ''}];

/** What the add request sends: the platform and the user's key exactly as typed. */
export interface APIKeyEntry {
  platform: string;
  displayName: string;
  apiKey: string;
  secretKey: string;
  passphrase: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The key entry form of one exchange. The user's credentials live only in these nodes while
 * the screen is open and leave only in the body of the add request; `reset` empties them.
 */
@injectable()
export class APIAddFormService {
  readonly workflowService = new WorkflowService();
  readonly exchangeDom = new HXGeneralItemService('exchange', 'exchange', {self: {label: 'bot_api_select_platform'}, value: ''});
  readonly remarkDom: HXGeneralItemService;
  readonly apiKeyDom: HXGeneralItemService;
  readonly secretKeyDom: HXGeneralItemService;
  readonly passphraseDom: HXGeneralItemService;
  readonly submitDom: HXDomService;
  readonly buttonGroup: HXDomService;
  private readonly domsSubject: BehaviorSubject<HXDomService[]>;
  private readonly texts = textLookup(['common', 'strategy']);

  constructor() {
    const secret = (uid: string, index: number, label: string, type: 'text' | 'password', extra: Record<string, unknown> = {}) =>
      new HXGeneralItemService(uid, 'input', {
        self: {index, label, rules: REQUIRED, ...extra},
        value: '',
        // Keys are long and pasted from the exchange: the paste menu stays.
        contextMenuHidden: false,
        type,
        testID: `api-${uid}`,
        placeholder: i18nTool(this.texts.bot_please_enter, {name: label}),
      });
    this.remarkDom = new HXGeneralItemService('remark', 'input', {
      self: {index: 1, label: 'bot_api_remark', rules: REQUIRED},
      value: '',
      type: 'text',
      placeholder: '',
      maxlength: 20,
      contextMenuHidden: false,
      testID: 'api-remark',
    });
    // The API key shows as typed, so a pasted key can be checked against the exchange's;
    // the secret and the passphrase stay hidden.
    this.apiKeyDom = secret('apiKey', 2, 'API Key', 'text');
    this.secretKeyDom = secret('secretKey', 3, 'Secret Key', 'password');
    this.passphraseDom = secret('passphrase', 4, 'Passphrase', 'password', {hidden: true});
    this.submitDom = new HXDomService('submit', 'button', {
      label: 'bot_save',
      size: 'large',
      disabled: false,
      testID: 'api-save',
      click: () => this.submit(),
    });
    this.buttonGroup = new HXDomService('button', 'group', {sticky: 'footer', doms: [this.submitDom]});
    this.domsSubject = new BehaviorSubject<HXDomService[]>([
      this.remarkDom,
      this.apiKeyDom,
      this.secretKeyDom,
      this.passphraseDom,
      this.buttonGroup,
    ]);
  }

  get doms(): HXDomService[] {
    return this.domsSubject.getValue();
  }
  get doms$(): Observable<HXDomService[]> {
    return this.domsSubject.asObservable();
  }
  get status$(): Observable<WorkflowEvent> {
    return this.workflowService.event$;
  }

  get(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  set(name: string, value: unknown, attr: string = 'value'): void {
    if (attr === 'loading') {
      this.submitDom.setData('loading', !!value);
      return;
    }
    const node = this.get(`${name}Dom`);
    if (!(node instanceof HXDomService)) {
      return;
    }
    node.setData(attr, value);
    if (name === 'exchange' && attr === 'value') {
      const code = text(value);
      this.remarkDom.setData('placeholder', i18nTool(this.texts.bot_api_account, {platform: platformName(code)}));
      this.passphraseDom.setData('hidden', code !== PASSPHRASE_PLATFORM);
    }
  }

  get params(): APIKeyEntry {
    const platform = text(this.exchangeDom.getData('value'));
    return {
      platform,
      displayName: text(this.remarkDom.getData('value')),
      apiKey: text(this.apiKeyDom.getData('value')),
      secretKey: text(this.secretKeyDom.getData('value')),
      passphrase: platform === PASSPHRASE_PLATFORM ? text(this.passphraseDom.getData('value')) : '',
    };
  }

  registerForm(_validate?: unknown, _clearError?: unknown): void {}

  submit(): void {
    this.workflowService.start({key: 'submit'});
    let asked: Promise<any>;
    try {
      // The key is the address alone; the body goes only into the request itself.
      asked = withEnvHeader(() => addApiKey({...this.params}), '0').promise();
    } catch (error) {
      asked = Promise.reject(error);
    }
    asked.then(
      reply => {
        const record = reply && typeof reply === 'object' ? reply : {};
        // Only what the verification needs travels on: never a key the server may echo.
        this.workflowService.success({key: 'submit', data: {id: record.id, platform: record.platform}});
      },
      failure => {
        console.warn('HALVEX WARN (APIAddFormService.submit):', failureSummary(failure));
        this.workflowService.fail({key: 'submit', message: failureToastText(failure)});
      },
    );
  }

  reset(): void {
    for (const node of [this.exchangeDom, this.remarkDom, this.apiKeyDom, this.secretKeyDom, this.passphraseDom]) {
      const fallback = node.getData('defaultValue');
      node.setData('value', fallback === undefined || fallback === null ? '' : fallback);
    }
  }

  destroy(): void {
    this.reset();
    this.workflowService.destroy?.();
    this.domsSubject.complete();
  }
}

export function addAPIServiceFactory(): APIAddFormService {
  return container.resolve(APIAddFormService);
}
