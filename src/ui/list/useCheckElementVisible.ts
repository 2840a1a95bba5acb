import {useContext} from 'react';
import {useCheckComponentInPage} from '../../app/hooks/ComponentTree';
import {ScrollListContext} from './ScrollListService';

/**
 * True while the component is on the page the user sees and, given a row index, while
 * the enclosing list has that row on screen. Outside any list an index never is.
 */
export function useCheckElementVisible(index?: number | string | null): boolean {
  const inPage = useCheckComponentInPage();
  const {viewableItems} = useContext(ScrollListContext);
  if (!inPage) {
    return false;
  }
  if (index === undefined || index === null) {
    return true;
  }
  return viewableItems.includes(String(index));
}
