/*
 * Turns whatever was thrown, plus an optional component stack, into one text and shows it in a
 * scrolling card with a copy button. The same text decides whether the card appears at all, goes
 * to the clipboard raw, and is drawn with its markup escaped. Copying runs through the host
 * bridge, which also shows the outcome as a toast.
 */
import React from 'react';
import {ScrollView, View} from 'react-native';
import {HXIcon} from '../../ui/kit/HXIcon';
import {HXText} from '../../ui/kit/HXText';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {bridgeService} from '../host/bridgeService';

export const styleFactory = makeStyleFactory(p => ({
  card: {
    marginTop: 16,
    marginLeft: 16,
    marginRight: 16,
    borderRadius: 8,
    backgroundColor: p.CBgCard,
    overflow: 'hidden',
  },
  header: {
    minHeight: 44,
    paddingLeft: 12,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: p.CLine,
  },
  label: {fontSize: 14, color: p.CTSecondary},
  scroll: {maxHeight: 180},
  scrollContent: {padding: 12},
  text: {fontSize: 12, lineHeight: 18, color: p.CTTertiary},
}));

/**
 * A thrown value can be of any type. Null and undefined give an empty string, which errorPanelText
 * drops; an Error gives its name and message, such as "TypeError: boom", without its own stack.
 */
function errorText(error: unknown): string {
  if (error === null || error === undefined) {
    return '';
  }
  if (typeof error === 'string') {
    return error;
  }
  if (error instanceof Error) {
    return String(error);
  }
  try {
    // JSON.stringify returns undefined for a function or symbol and throws on a cycle or a BigInt;
    // both cases fall back to String, so {a: 1} reads {"a":1} and a plain cyclic object [object
    // Object].
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The error and the component stack, the non-empty ones joined by an empty line. */
export function errorPanelText(error: unknown, stack?: string | null): string {
  return [errorText(error), stack ? String(stack) : '']
    .filter(part => part !== '')
    .join('\n\n');
}

export interface ErrorPanelProps {
  error?: unknown;
  stack?: string | null;
}

/** The copyable details of a render failure; nothing when there are none. */
export function ErrorPanel({error, stack}: ErrorPanelProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const text = errorPanelText(error, stack);
  if (!text) {
    return null;
  }
  const copy = () => {
    const toast = (message: string) => {
      // A toast that fails is dropped here; otherwise it would surface as an unhandled promise
      // rejection.
      bridgeService.toast(message).catch(() => {});
    };
    bridgeService.copy(text).then(
      () => toast('Copied!'),
      () => toast('Failed!'),
    );
  };
  return (
    <View testID="error-panel" style={sheet.card}>
      <View style={sheet.header}>
        <HXText style={sheet.label}>Error Info</HXText>
        <HXIcon
          name="fuzhi"
          size={18}
          color={palette.CTSecondary}
          testID="error-panel-copy"
          accessibilityLabel="Copy"
          onClick={copy}
        />
      </View>
      <ScrollView style={sheet.scroll} contentContainerStyle={sheet.scrollContent}>
        {/* A stack holds "<anonymous>" and the like: shown as it is, never read as markup. */}
        <HXText selectable style={sheet.text}>
          {escapeHXMarkup(text)}
        </HXText>
      </ScrollView>
    </View>
  );
}
