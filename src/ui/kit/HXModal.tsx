import React, {useCallback, useEffect, useRef} from 'react';
import {Modal, ModalProps, StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';

export interface HXModalProps extends Omit<ModalProps, 'children'> {
  /** Once per showing, at the earlier of the platform's show report and the delay. */
  onReady?: () => void;
  readyDelay?: number;
  children?: React.ReactNode;
}

const styles = StyleSheet.create({root: {flex: 1}});

/**
 * The full-window layer that overlays draw on. Some platform builds never
 * report the window as shown, so entry animations start from `onReady`,
 * which a timer guarantees.
 */
export function HXModal({
  visible = false,
  animationType = 'none',
  transparent = true,
  statusBarTranslucent = true,
  hardwareAccelerated = true,
  onShow,
  onReady,
  readyDelay = 32,
  children,
  ...rest
}: HXModalProps) {
  const readied = useRef(false);
  const latestOnReady = useRef(onReady);
  latestOnReady.current = onReady;

  const ready = useCallback(() => {
    if (readied.current) {
      return;
    }
    readied.current = true;
    latestOnReady.current?.();
  }, []);

  useEffect(() => {
    if (!visible) {
      readied.current = false;
      return undefined;
    }
    const timer = setTimeout(ready, readyDelay);
    return () => clearTimeout(timer);
  }, [visible, readyDelay, onReady, ready]);

  const handleShow = useCallback<NonNullable<ModalProps['onShow']>>(
    event => {
      onShow?.(event);
      ready();
    },
    [onShow, ready],
  );

  return (
    <Modal
      {...rest}
      visible={visible}
      animationType={animationType}
      transparent={transparent}
      statusBarTranslucent={statusBarTranslucent}
      hardwareAccelerated={hardwareAccelerated}
      onShow={handleShow}>
      <GestureHandlerRootView style={styles.root}>
        {children}
      </GestureHandlerRootView>
    </Modal>
  );
}
