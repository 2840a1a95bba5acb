import {HXDomService} from '../engine/HXDomService';

/**
 * Ends the stream of every form node a form holds as one of its own members, then the
 * sub-forms it names (the take-profit and stop-loss sheets); a form calls it from `destroy`
 * before it ends its base, whose own streams are the base's to end.
 */
export function destroyMemberNodes(owner: object, sheets: readonly {destroy(): void}[] = []): void {
  Object.values(owner).forEach(member => {
    if (member instanceof HXDomService) {
      member.destroy();
    }
  });
  sheets.forEach(sheet => sheet.destroy());
}
