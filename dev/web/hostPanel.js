// The settings panel of the page host: the host configuration a user would change in the
// host app (each change reaches the app as the host's change event), host page events, the
// route to open, and the log of host calls.
import {pressBackKey} from './backKey';
import {FIELDS} from './hostConfig';
import {element, layer} from './overlays';

function control(field, value, onChange) {
  let input;
  if (field.options) {
    input = element(
      'select',
      {'data-key': field.key},
      field.options.map(option => {
        // An option is either a plain value that is its own label, or a [value, label] pair such
        // as ['1', 'stage'].
        const [v, label] = Array.isArray(option) ? option : [option, option];
        const node = element('option', {value: v, text: label});
        // Both sides are strings, as settings come from the query or from the string fallbacks in
        // FIELDS. A query value outside the list marks no option.
        if (v === value) {
          node.setAttribute('selected', 'selected');
        }
        return node;
      }),
    );
  } else {
    input = element('input', {
      'data-key': field.key,
      type: field.input || 'text',
      value,
    });
  }
  // The change event fires when an edit is committed, not on each keystroke, so a half-typed
  // number is not passed on. The value handed over is a string.
  input.addEventListener('change', () => onChange(field, input.value));
  return element('label', {}, [
    element('span', {text: field.label + (field.reload ? ' ↻' : '')}),
    input,
  ]);
}

/**
 * Merges the changes into the current query and navigates there, leaving all other keys alone. An
 * empty value removes its key, so the setting goes back to its fallback instead of staying in the
 * address as blank.
 */
function reloadWith(changes) {
  const q = new URLSearchParams(window.location.search);
  Object.entries(changes).forEach(([k, v]) =>
    v === '' ? q.delete(k) : q.set(k, v),
  );
  window.location.search = q.toString();
}

export function installHostPanel(host) {
  const q = new URLSearchParams(window.location.search);
  // With panel=0 nothing is added to the page at all, neither the panel nor the strip with its
  // button and log line.
  if (q.get('panel') === '0') {
    return;
  }
  const settings = host.settings;
  // Decides by the field's `reload` flag: the environment and safe-area fields open the page again
  // with a new query, while the others, such as language and theme, are handed to the running
  // host.
  const onChange = (field, value) => {
    if (field.reload) {
      // The host reports these only when it opens a page, so the page is opened again.
      reloadWith({[field.key]: value});
    } else {
      host.update({[field.key]: value});
    }
  };

  const routeInput = element('input', {
    id: 'hx-route',
    value: q.get('type') || '',
    placeholder: 'strategy.home',
  });
  const paramInput = element('input', {
    id: 'hx-param',
    value: q.get('param') || '',
    placeholder: '{"id":"","type":"grid"}',
  });
  const buildSelect = element('select', {id: 'hx-build'}, [
    element('option', {value: 'live', text: 'live'}),
    element('option', {value: 'demo', text: 'demo'}),
  ]);
  // Set after the options are in place, because a select can only take a value that one of its
  // options has.
  buildSelect.value = host.build;
  const tabPage = element('input', {id: 'hx-tab-page', placeholder: 'page'});
  const tabValue = element('input', {id: 'hx-tab-value', placeholder: 'value'});

  const panel = element('div', {id: 'hx-panel', 'data-testid': 'host-panel'}, [
    element('div', {
      class: 'hx-panel-title',
      text: `Page host · ${host.build} build`,
    }),
    element('fieldset', {}, [
      element('legend', {text: 'Host configuration'}),
      ...FIELDS.map(field => control(field, settings[field.key], onChange)),
    ]),
    element('fieldset', {}, [
      element('legend', {text: 'Open'}),
      element('label', {}, [element('span', {text: 'Build'}), buildSelect]),
      element('label', {}, [element('span', {text: 'Route'}), routeInput]),
      element('label', {}, [element('span', {text: 'Param'}), paramInput]),
      element('button', {
        id: 'hx-open',
        text: 'Open page',
        // The inputs are read at the moment of the click, so the latest text counts. Clearing the
        // route or param drops it from the query, while host settings already in the query are
        // kept.
        onclick: () =>
          reloadWith({
            type: routeInput.value,
            param: paramInput.value,
            build: buildSelect.value,
          }),
      }),
    ]),
    element('fieldset', {}, [
      element('legend', {text: 'Page events'}),
      element('button', {
        id: 'hx-back-key',
        text: 'Back key',
        onclick: () => pressBackKey(),
      }),
      element('button', {
        id: 'hx-view-did-appear',
        text: 'viewDidAppear',
        onclick: () =>
          host.emit('onPageEvent', {eventName: 'viewDidAppear', params: {}}),
      }),
      element('label', {}, [element('span', {text: 'tabSelect'}), tabPage]),
      element('label', {}, [element('span', {text: ''}), tabValue]),
      element('button', {
        id: 'hx-tab-select',
        text: 'tabSelect',
        // Page and value are sent as typed, always as strings, and may be empty.
        onclick: () =>
          host.emit('onPageEvent', {
            eventName: 'tabSelect',
            params: {page: tabPage.value, value: tabValue.value},
          }),
      }),
    ]),
    element('fieldset', {}, [
      element('legend', {text: 'Host calls'}),
      element('ol', {id: 'hx-panel-log', reversed: 'reversed'}),
    ]),
  ]);
  // Any `panel` value other than 0 installs the panel, but only 1 shows it from the start;
  // otherwise it stays hidden until the ⚙ button is pressed.
  panel.style.display = q.get('panel') === '1' ? 'block' : 'none';

  const toggle = element('button', {
    id: 'hx-panel-toggle',
    title: 'Page host settings',
    text: '⚙',
    onclick: () => {
      // Reads the inline style, which works because the display was set inline above. The toggle
      // does not touch the query, so after a reload the panel returns to the state that `panel`
      // asks for.
      panel.style.display = panel.style.display === 'none' ? 'block' : 'none';
    },
  });
  // The settings button and the last host call live in a strip below the app, never over it.
  const strip = element('div', {id: 'hx-host-strip'}, [
    toggle,
    element('div', {id: 'hx-log-line', 'data-testid': 'host-log-line'}),
  ]);
  // Marks the body as having the strip, so that styles can take it into account.
  document.body.classList.add('hx-has-strip');
  layer().appendChild(panel);
  layer().appendChild(strip);
}
