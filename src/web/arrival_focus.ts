import type { RefObject } from 'react';

// Phones' screen readers move to a page that comes to the top by themselves.
export function useArrivalFocus(_ref: RefObject<unknown>, _onlyAfterLeaving?: boolean): void {}
