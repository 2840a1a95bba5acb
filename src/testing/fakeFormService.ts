/**
 * A form service for tests of the form view and its renderers: the node list and the
 * workflow are driven by the test, every call is a jest mock.
 *
 *   const service = new FakeFormService([amountDom, submitDom]);
 *   render(<FormFactory service={service} />);
 *   service.workflow.start({key: 'playback'});      // status$ is the workflow's event$
 *   expect(service.set).toHaveBeenCalledWith('amount', '12', 'value');
 */
import {BehaviorSubject} from 'rxjs';
import type {FormDom} from '../strategy/form/engine/HXDomService';
import {WorkflowService} from '../strategy/form/engine/WorkflowService';

export class FakeFormService {
  readonly dom$: BehaviorSubject<any[]>;
  readonly workflow = new WorkflowService();
  readonly set = jest.fn();
  readonly submit = jest.fn();
  readonly registerForm = jest.fn();

  constructor(doms: readonly (FormDom | null | undefined | object)[] = []) {
    this.dom$ = new BehaviorSubject<any[]>([...doms]);
  }

  get doms$() {
    return this.dom$.asObservable();
  }

  get status$() {
    return this.workflow.event$;
  }

  doms(list: any[]): this {
    this.dom$.next(list);
    return this;
  }

  /** The validate function the view registered, as the service would call it. */
  get validate(): (showError?: boolean) => boolean {
    const call = this.registerForm.mock.calls.at(-1);
    if (!call) {
      throw new Error('the form view has not registered its form');
    }
    return call[0];
  }
}
