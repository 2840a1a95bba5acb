/*
 * Holds the signed-in user and publishes changes on two streams, one for the profile and one for
 * the signed-in flag. Loading tries the host and falls back to the network; both routes store
 * their result through the same setter. Logging out asks the server first and only clears the
 * record and tells the bus once the server has agreed.
 */
import 'reflect-metadata';
import {BehaviorSubject, Observable, ReplaySubject} from 'rxjs';
import {container, singleton} from 'tsyringe';
import {bridgeService} from '../host/bridgeService';
import {safeGetJSONString} from '../host/safeJSON';
import {getProfile, logout as logoutRequest} from '../net/accountRequests';
import {HXEventService} from '../net/hxEventService';
import {throttle} from '../util/decorators';

/** The signed-in user as the host or the server delivered it. */
export interface UserProfile {
  id: number | string;
  name: string;
  avatar?: string;
  vicon?: string;
  invite_rebate_code?: string;
  hid?: string | number;
  [field: string]: unknown;
}

/** `user$` carries 0 (not null) once the user has logged out. */
export type UserValue = UserProfile | null | 0;

/**
 * A falsy id or name, such as 0 or an empty text, makes the host's answer unusable and leads to
 * the network request.
 */
function isProfile(value: unknown): value is UserProfile {
  return (
    value !== null &&
    typeof value === 'object' &&
    !!(value as UserProfile).id &&
    !!(value as UserProfile).name
  );
}

/** The signed-in user of the whole app. */
@singleton()
export class UserService {
  private held: UserProfile | null = null;
  private readonly userSubject = new BehaviorSubject<UserValue>(null);
  private readonly authSubject = new ReplaySubject<boolean>(1);

  constructor(private readonly bus: HXEventService) {
    this.initialization();
  }

  initialization(): void {
    this.update();
  }

  set(partial: Partial<UserProfile>): void {
    // Fields missing from the argument keep their held values, so a partial update does not drop
    // the rest.
    this.held = {...(this.held ?? {}), ...partial} as UserProfile;
    // Subscribers get a shallow copy, so assigning a field on it leaves the held record as it is.
    this.userSubject.next({...this.held});
    this.authSubject.next(true);
  }

  /** Host profile first, the network when the host has none; never rejects. */
  update(): Promise<UserProfile | null> {
    return bridgeService.getProfile().then(
      answer => {
        if (answer === '' || answer === null || answer === undefined) {
          return this.fetchFromNetwork();
        }
        const parsed = safeGetJSONString(answer);
        if (isProfile(parsed)) {
          this.set(parsed);
          return parsed;
        }
        return this.fetchFromNetwork();
      },
      () => this.fetchFromNetwork(),
    );
  }

  fetchFromNetwork(): Promise<UserProfile | null> {
    let call: Promise<any>;
    // An error thrown while the request is being built becomes a rejection, so the handler below
    // deals with it as well.
    try {
      call = getProfile().promise();
    } catch (error) {
      call = Promise.reject(error);
    }
    return call.then(
      data => {
        if (data === null || typeof data !== 'object') {
          return null;
        }
        this.set(data);
        return this.held;
      },
      error => {
        if (error && typeof error === 'object' && error.code === 2) {
          this.logout();
        }
        return null;
      },
    );
  }

  @throttle()
  logout(): void {
    if (!this.held) {
      return;
    }
    logoutRequest()
      .promise()
      .then(
        () => {
          // Clearing comes before the event, so a bus listener that reads the user already finds
          // null.
          this.clear();
          this.bus.dispatch({type: 'ACCOUNT.LOGINOUT', message: ''});
        },
        () => {
          // A refused logout keeps the user signed in here, as on the server.
        },
      );
  }

  /** Forgets the user here only; nothing is sent. */
  signout(): void {
    this.clear();
  }

  get user(): UserProfile | null {
    return this.held;
  }

  get user$(): Observable<UserValue> {
    return this.userSubject.asObservable();
  }

  /**
   * Late subscribers receive the last flag, but nothing arrives before the first set or clear.
   */
  get auth$(): ReplaySubject<boolean> {
    return this.authSubject;
  }

  private clear(): void {
    // Subscribers run during this call, so one that reads the user getter while handling the 0
    // still gets the previous profile.
    this.userSubject.next(0);
    this.held = null;
    this.authSubject.next(false);
  }
}

export function userServiceFactory(): UserService {
  return container.resolve(UserService);
}
