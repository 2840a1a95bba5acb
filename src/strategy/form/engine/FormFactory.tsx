/*
 * Turns a form service's node list into views and carries edits, validation results and workflow
 * events between that service and the host. Nodes arrive through `service.doms$`, pass the
 * `isDrawable` filter and become `FormNode` elements, which find their renderers in the installer
 * provided through context. Edits go back through `onChange`, while the host's callbacks are
 * reached through the `latest` ref, so handlers keep their identity from draw to draw. Packs are
 * installed during the draw because the nodes look renderers up in that same pass; workflow events
 * are followed from an effect afterwards.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleProp,
  View,
  ViewStyle,
} from 'react-native';
import type {Subscription} from 'rxjs';
import {useSafeAreaInsets} from '../../../app/hooks/safeArea';
import {useSafeFocusEffect} from '../../../app/hooks/useSafeFocusEffect';
import {useServiceFactory} from '../../../app/hooks/useServiceFactory';
import {I18nGroups, useI18n} from '../../../i18n/useI18n';
import {FitGroupScope, Form, FormHandle, KeyboardHeight, SafeFoot, useObservable, useTheme} from '../../../ui/kit';
import type {FormResultTable} from '../../../ui/kit/form';
import type {FormLayout} from '../../../ui/kit/form/FormItemContext';
import {FormFactoryContext, FormFactoryContextValue} from './FormFactoryContext';
import {FormNode} from './FormNode';
import type {FormDom} from './HXDomService';
import {installerServiceFactory} from './InstallerService';
import {coreRendererPack, defaultDomainRendererPack} from './rendererPacks';
import {styleFactory} from './formStyles';
import type {FormFactoryService, FormSlot, RendererPack} from './renderTypes';
import type {WorkflowEvent, WorkflowState} from './WorkflowService';

/**
 * `bodyStyle`, `isInModal` and `headerHeight` take effect only with `needScroll`; a given
 * `onSubmit` replaces the call to `service.submit()` instead of adding to it.
 */
export interface FormFactoryProps<S extends FormFactoryService = FormFactoryService> {
  i18nModules?: I18nGroups;
  service: S;
  children?: React.ReactNode;
  layout?: FormLayout;
  needScroll?: boolean;
  style?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  isInModal?: boolean;
  headerHeight?: number;
  packs?: readonly RendererPack[];
  slot?: FormSlot<S>;
  onSubmit?: () => void;
  onValidate?: (hasError: boolean, results: FormResultTable) => void;
  onRuning?: (running: boolean, key: string) => void;
  onSuccess?: (state: WorkflowState | undefined) => void;
  onFail?: (state: WorkflowState | undefined) => void;
  onLock?: (flag: boolean) => void;
}

const NO_PACKS: readonly RendererPack[] = [];
const NO_DOMS: readonly FormDom[] = [];
const INITIAL_EVENT: WorkflowEvent = {id: 0, code: 'init', state: undefined};
const DEFAULT_I18N: I18nGroups = 'common';
/** Room a sheet keeps for its title, buttons and the inset. */
const MODAL_CHROME = 145;
const noop = () => {};

/**
 * Compares by position and identity: a host's inline `[a, b]` rebuilt on each draw still matches,
 * whereas `[b, a]` counts as a change and is installed again.
 */
function samePacks(a: readonly RendererPack[], b: readonly RendererPack[]): boolean {
  return a.length === b.length && a.every((pack, index) => pack === b[index]);
}

/**
 * Asks only for a non-empty tag; `getData` is not checked here, which is why `stickyOf` probes for
 * it before calling.
 */
function isDrawable(dom: unknown): dom is FormDom {
  return (
    !!dom &&
    typeof dom === 'object' &&
    typeof (dom as FormDom).tagName === 'string' &&
    (dom as FormDom).tagName !== ''
  );
}

/**
 * Any other value, or a node without `getData`, falls to the body, so the three filters below
 * place each node in exactly one region.
 */
function stickyOf(dom: FormDom): 'header' | 'body' | 'footer' {
  const sticky = typeof dom.getData === 'function' ? dom.getData('sticky') : undefined;
  return sticky === 'header' || sticky === 'footer' ? sticky : 'body';
}

/** hasError: some field's latest result is not a plain pass. */
export function hasValidationError(results: FormResultTable | null | undefined): boolean {
  // No results yet counts as no error, and so does an empty table, since `some` over nothing is
  // false.
  if (!results || typeof results !== 'object') {
    return false;
  }
  // Only a strict `true` passes: `{a: {result: true}}` gives false, while adding `b: null` or `b:
  // {result: 'required'}` gives true.
  return Object.values(results).some(entry => !entry || entry.result !== true);
}

/**
 * Draws one form service: its node list through the renderer packs (after the host's
 * slot), every change back to the service's `set`, the kit's validation form registered
 * with the service, and the service's workflow events turned into the host's callbacks.
 */
export function FormFactory<S extends FormFactoryService>(props: FormFactoryProps<S>) {
  const {
    i18nModules = DEFAULT_I18N,
    service,
    children,
    layout = 'vertical',
    needScroll = false,
    style,
    bodyStyle,
    isInModal = false,
    headerHeight = 0,
    packs = NO_PACKS,
    slot,
  } = props;

  // Callbacks are read at call time, so a host passing new closures on every draw
  // neither re-subscribes anything nor redraws the nodes.
  const latest = useRef(props);
  // Written during the draw, so the effect below already finds this draw's callbacks when it
  // reports the initial event.
  latest.current = props;

  // Both built-in packs go in while the installer is being created, hence ahead of any pack from
  // the host.
  const installer = useServiceFactory(() => {
    const created = installerServiceFactory();
    created.install(coreRendererPack);
    created.install(defaultDomainRendererPack);
    return created;
  }, []);
  // Packs given by the host are installed when the list's content changes, before the
  // nodes of this draw look their renderers up.
  const installedPacks = useRef<readonly RendererPack[] | null>(null);
  // The ref starts as null, so the first draw takes this branch even for an empty list.
  if (installedPacks.current === null || !samePacks(installedPacks.current, packs)) {
    installedPacks.current = Array.isArray(packs) ? packs : NO_PACKS;
    installedPacks.current.forEach(pack => installer.install(pack));
  }
  // When the contents matched, this is still the earlier array, so an equal list in a new array
  // leaves the context value, and the nodes reading it, untouched.
  const installed = installedPacks.current;
  // A fresh value after an install, so memoised nodes look their renderer up again.
  const context = useMemo<FormFactoryContextValue>(
    () => ({installerService: installer, packs: installed}),
    [installer, installed],
  );

  const I18n = useI18n(i18nModules);
  const styles = styleFactory(useTheme());
  const insets = useSafeAreaInsets();
  // Read once and kept for the life of the component; a window 800 high caps a sheet's scroll area
  // at 800 - 145 = 655.
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // Becomes part of the key on `KeyboardAvoidingView`, so gaining or losing focus mounts the
  // scroll area and the body nodes afresh, and local state inside them starts over.
  const [focused, setFocused] = useState(true);

  useSafeFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  const doms = useObservable(() => service.doms$, NO_DOMS, [service]);

  // With two arguments the property defaults to `value`: `onChange('amount', '12')` becomes
  // `service.set('amount', '12', 'value')`.
  const onChange = useCallback(
    (uid: string, value: unknown, key: string = 'value') => service.set(uid, value, key),
    [service],
  );
  // A node passing true stops the scroll view until it passes false; the host is told in either
  // case, also when the form does not scroll.
  const onLock = useCallback((flag: boolean) => {
    setScrollEnabled(!flag);
    latest.current.onLock?.(flag);
  }, []);
  const handleSubmit = useCallback(() => {
    const {onSubmit} = latest.current;
    if (onSubmit) {
      onSubmit();
    } else {
      // Taken from `latest` too, so this handler needs no dependency on `service` and still
      // submits the current one.
      latest.current.service.submit();
    }
  }, []);

  // Workflow events: each new id once, from the initial event on.
  const lastEventId = useRef<number | undefined>(undefined);
  const handleEvent = useCallback((event: WorkflowEvent | null | undefined) => {
    if (!event || typeof event !== 'object') {
      console.warn('HALVEX WARN: FormFactory status$: not a workflow event, ignored');
      return;
    }
    // Only the last id is remembered: 1, 1, 2 is handled as 1, 2, but a 1 arriving after the 2
    // would be handled again.
    if (event.id === lastEventId.current) {
      return;
    }
    // Recorded before the host is called, so a callback that makes the same event arrive again
    // synchronously does not run twice.
    lastEventId.current = event.id;
    const {onRuning, onSuccess, onFail} = latest.current;
    const state = event.state && typeof event.state === 'object' ? event.state : undefined;
    // An event without a usable key in its state is reported under `submit`, the initial event
    // included.
    const key = typeof state?.key === 'string' && state.key !== '' ? state.key : 'submit';
    // Runs for each accepted event, so on success or failure the host first hears that running is
    // false and then gets the outcome.
    onRuning?.(event.code === 'runing', key);
    if (event.code === 'success') {
      onSuccess?.(event.state);
    } else if (event.code === 'fail') {
      onFail?.(event.state);
    }
  }, []);
  useEffect(() => {
    // Forgets the previous service's last id; otherwise a new service whose numbering starts over
    // could have an event dropped as a repeat.
    lastEventId.current = undefined;
    // Tells the host the form is idle before subscribing. It leaves 0 as the last id, so a stream
    // that opens with id 0 is not reported a second time.
    handleEvent(INITIAL_EVENT);
    const subscription = service.status$?.subscribe(handleEvent) ?? null;
    return () => subscription?.unsubscribe();
  }, [service, handleEvent]);

  // The kit form: registered with the service and followed for its results once it exists.
  const resultSubscription = useRef<Subscription | null>(null);
  // Depends on `service`: a new service gives a new callback, so React calls the old one with null
  // and the new one with the handle, which moves the registration over.
  const formRef = useCallback(
    (handle: FormHandle | null) => {
      // Dropped before anything else, so at most one result subscription is held, and none after
      // the form unmounts.
      resultSubscription.current?.unsubscribe();
      resultSubscription.current = null;
      if (!handle) {
        return;
      }
      if (typeof service.registerForm === 'function') {
        service.registerForm(
          (showError: boolean = true) => handle.validate(showError),
          () => handle.clearError(),
        );
      }
      resultSubscription.current = handle.result$.subscribe(results => {
        latest.current.onValidate?.(hasValidationError(results), results);
      });
    },
    [service],
  );

  // The tag is part of the key, so a node that keeps its uid but changes tag is mounted anew
  // rather than reusing the old renderer's state.
  const drawNode = (dom: FormDom, lock: (flag: boolean) => void) => (
    <FormNode<S>
      key={`${dom.tagName}.${dom.uid}`}
      dom={dom}
      I18n={I18n}
      service={service}
      slot={slot}
      onChange={onChange}
      onClose={noop}
      onLock={lock}
    />
  );

  const list = (Array.isArray(doms) ? doms : NO_DOMS).filter(isDrawable);
  let content: React.ReactNode;
  // Without scrolling, `sticky` is not consulted and the nodes stay in list order.
  if (!needScroll) {
    content = (
      <View style={style}>
        {children}
        {list.map(dom => drawNode(dom, onLock))}
        <KeyboardHeight />
      </View>
    );
  } else {
    const header = list.filter(dom => stickyOf(dom) === 'header');
    const body = list.filter(dom => stickyOf(dom) === 'body');
    // Footer nodes are drawn with `noop` as their lock, so they neither stop the scrolling nor
    // reach the host's `onLock`; header and body nodes do both.
    const footer = list.filter(dom => stickyOf(dom) === 'footer');
    content = (
      <>
        {header.length > 0 ? (
          <View style={style}>{header.map(dom => drawNode(dom, onLock))}</View>
        ) : null}
        {body.length > 0 ? (
          <KeyboardAvoidingView
            key={focused ? 'focused' : 'blurred'}
            style={styles['form-fill']}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            keyboardVerticalOffset={(Number(headerHeight) || 0) + (insets.top || 0)}>
            <ScrollView
              testID="form-scroll"
              style={isInModal ? {maxHeight: windowHeight - MODAL_CHROME} : undefined}
              contentContainerStyle={[style, bodyStyle]}
              bounces={false}
              overScrollMode="never"
              keyboardShouldPersistTaps="handled"
              scrollEnabled={scrollEnabled}>
              {children}
              {body.map(dom => drawNode(dom, onLock))}
              <KeyboardHeight />
            </ScrollView>
          </KeyboardAvoidingView>
        ) : null}
        {footer.length > 0 ? (
          <View style={[styles['sticky-footer'], style]}>
            {footer.map(dom => drawNode(dom, noop))}
            <SafeFoot />
          </View>
        ) : null}
      </>
    );
  }

  // The provider encloses the whole form, so nodes inside read this installer instead of the
  // context's empty default.
  return (
    <FormFactoryContext.Provider value={context}>
      <View style={styles['form-fill']}>
        <Form ref={formRef} layout={layout} onSubmit={handleSubmit}>
          {/* Fields anywhere on the form may name one group for their placeholders. */}
          <FitGroupScope>{content}</FitGroupScope>
        </Form>
      </View>
    </FormFactoryContext.Provider>
  );
}
