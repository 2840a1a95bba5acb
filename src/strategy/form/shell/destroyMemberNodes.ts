import {HXDomService} from '../engine/HXDomService';

/**
 * Ends the stream of every form node a form holds as one of its own members; a form calls
 * it from `destroy` before it ends its sub-forms and its base.
 */
export function destroyMemberNodes(owner: object): void {
  Object.values(owner).forEach(member => {
    if (member instanceof HXDomService) {
      member.destroy();
    }
  });
}
