/**
 * What the app takes from rxjs, from the library's own modules. The Android bundles resolve
 * the app's `rxjs` imports here (scripts/shippedModules.js), so they carry these and what they
 * need, not the library's whole index of operators. The app's code keeps importing `rxjs`;
 * a name imported from `rxjs` that is missing here fails scripts/shippedModules.test.js.
 */
export {BehaviorSubject} from 'rxjs/internal/BehaviorSubject';
export {Observable} from 'rxjs/internal/Observable';
export {ReplaySubject} from 'rxjs/internal/ReplaySubject';
export {Subject} from 'rxjs/internal/Subject';
export {Subscription} from 'rxjs/internal/Subscription';
export {combineLatest} from 'rxjs/internal/observable/combineLatest';
export {merge} from 'rxjs/internal/observable/merge';
export {of} from 'rxjs/internal/observable/of';
export {filter} from 'rxjs/internal/operators/filter';
export {map} from 'rxjs/internal/operators/map';
export {take} from 'rxjs/internal/operators/take';
export {throttleTime} from 'rxjs/internal/operators/throttleTime';
