// Host view components as the page host draws them: a labelled placeholder that shows what
// the app hands over, so a screen's layout and its configuration can be checked by eye.
import React from 'react';
import {ScrollView, Text, View} from 'react-native-web';

/**
 * Never throws: a value that is not a string comes back as it is, and text that is not valid JSON
 * comes back unchanged.
 */
function readJSON(text) {
  if (typeof text !== 'string') {
    return text;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The chart view's `config` with its nested JSON texts opened up for reading. */
function describeChartConfig(config) {
  // Anything that does not parse to an object is shown as plain text, with null and undefined
  // shown as an empty string.
  const record = readJSON(config);
  if (!record || typeof record !== 'object') {
    return String(config ?? '');
  }
  const open = {};
  Object.keys(record).forEach(key => {
    const value = record[key];
    // Only text starting with [ or { is opened, and only one level down. A value such as "60"
    // therefore stays a quoted string, and the reader can still tell it from the number 60.
    open[key] =
      typeof value === 'string' && /^[[{]/.test(value)
        ? readJSON(value)
        : value;
  });
  return JSON.stringify(open, null, 1);
}

function NativeKChartPlaceholder({config, tradePoints, style}) {
  // The empty object keeps the field reads below from failing when the config is missing, empty or
  // the JSON text null; the title then shows dashes.
  const record = readJSON(config) || {};
  return React.createElement(
    View,
    {
      style: [
        {
          borderWidth: 1,
          borderStyle: 'dashed',
          borderColor: '#8a94a6',
          backgroundColor: 'rgba(138,148,166,0.08)',
          padding: 6,
          overflow: 'hidden',
        },
        style,
      ],
      testID: 'host-view-HXNativeKChartView',
      dataSet: {
        marketId: String(record.marketId ?? ''),
        duration: String(record.duration ?? ''),
      },
    },
    React.createElement(
      Text,
      {style: {fontSize: 12, fontWeight: '600', color: '#5b6475'}},
      `HXNativeKChartView · market ${record.marketId ?? '-'} · ${record.duration ?? '-'}` +
        (record.showKchart === 0 ? ' · folded' : ''),
    ),
    React.createElement(
      ScrollView,
      {style: {flex: 1, marginTop: 4}},
      React.createElement(
        Text,
        {
          selectable: true,
          style: {
            fontSize: 10,
            lineHeight: 13,
            color: '#6b7280',
            fontFamily: 'monospace',
          },
        },
        describeChartConfig(config) +
          (tradePoints
            ? `\ntradePoints: ${String(tradePoints).slice(0, 200)}`
            : ''),
      ),
    ),
  );
}

/**
 * The keys of NativeProps are what `hostDeclaresProp` in KChartViewPlaceholder.js looks up, so a
 * property missing here counts as one the host doesn't support. That check looks at the key alone,
 * not at its value.
 */
const VIEWS = {
  HXNativeKChartView: {
    component: NativeKChartPlaceholder,
    config: {
      NativeProps: {
        config: 'String',
        tradePoints: 'String',
        onSizeChange: true,
        onShowKeysChange: true,
      },
    },
  },
};

/**
 * Keeps the style it is given, so the surrounding layout still reserves the view's space.
 */
function UnknownHostView({style}) {
  return React.createElement(View, {style});
}

/**
 * Returns the same component function on every call for a name. React would remount the view if
 * its type changed between renders.
 */
export function hostViewFor(name) {
  if (VIEWS[name]) {
    return VIEWS[name].component;
  }
  console.warn(
    `preview: the page host draws no view named "${name}"; an empty box stands in`,
  );
  return UnknownHostView;
}

/**
 * Null means the host has no such view, which `hostDeclaresProp` turns into false.
 */
export function hostViewConfig(name) {
  return VIEWS[name] ? VIEWS[name].config : null;
}
