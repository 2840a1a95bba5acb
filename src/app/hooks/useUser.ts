import {useObservable} from '../../ui/kit/useObservable';
import {useServiceFactory} from './useServiceFactory';
import {
  userServiceFactory,
  type UserProfile,
  type UserValue,
} from './UserService';

export interface UserRecord {
  user: UserValue;
  /** The profile's id as a number; 0 when nobody is signed in. */
  userid: number;
  update: () => Promise<UserProfile | null>;
  signout: () => void;
  logout: () => void;
}

const defaultRecord: UserRecord = Object.freeze({
  user: null,
  userid: 0,
  update: () => Promise.resolve(null),
  signout: () => {},
  logout: () => {},
});

// One record for the whole app, rebuilt by whichever view sees a new user first.
let shared: UserRecord = defaultRecord;
let sharedFrom: UserValue | undefined;

function idOf(user: UserValue): number {
  if (!user) {
    return 0;
  }
  const id = Number(user.id);
  return Number.isFinite(id) ? id : 0;
}

/** The signed-in user and the account actions. */
export function useUser(): UserRecord {
  const service = useServiceFactory(userServiceFactory);
  const seen = useObservable<UserValue>(() => service.user$, null) ?? null;

  // Every view answers the default record until one sees a value other than the first
  // null; the render that first sees a new value rebuilds the shared record for all.
  const first = sharedFrom === undefined && seen === null;
  if (!first && !Object.is(sharedFrom, seen)) {
    sharedFrom = seen;
    shared = {
      user: seen,
      userid: idOf(seen),
      update: () => service.update(),
      signout: () => service.signout(),
      logout: () => service.logout(),
    };
  }
  return shared;
}

/** Tests only: back to the record of a fresh app. */
export function resetUserRecordForTests(): void {
  shared = defaultRecord;
  sharedFrom = undefined;
}
