// What the host app draws natively, drawn by the page instead: toasts, dialogs, action
// sheets, and a log line for host calls that would open another page or sheet.
// Plain DOM above the app, so nothing here depends on the app's own components.

function layer() {
  let node = document.getElementById('hx-host-layer');
  if (!node) {
    node = document.createElement('div');
    node.id = 'hx-host-layer';
    document.body.appendChild(node);
  }
  return node;
}

function element(tag, attrs = {}, children = []) {
  const node = document.createElement(tag);
  Object.entries(attrs).forEach(([k, v]) => {
    if (k === 'text') {
      node.textContent = v;
    } else if (k === 'onclick') {
      node.addEventListener('click', v);
    } else {
      node.setAttribute(k, v);
    }
  });
  children.forEach(child => child && node.appendChild(child));
  return node;
}

let logLineTimer;

function shortText(payload) {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return text && text.length > 300 ? `${text.slice(0, 300)}…` : text || '';
}

/**
 * One line per host call that the phone would answer with a page or sheet: in the panel's
 * list, and as the last call in the page host's strip below the app (absent with panel=0).
 */
export function hostLog(name, payload, {showLine = true} = {}) {
  const line = `${name} ${shortText(payload)}`;
  const list = document.getElementById('hx-panel-log');
  if (list) {
    list.prepend(element('li', {text: line}));
  }
  const bar = document.getElementById('hx-log-line');
  if (!showLine || !bar) {
    return;
  }
  bar.textContent = `host ▸ ${line}`;
  bar.title = line;
  bar.classList.remove('hx-log-old');
  clearTimeout(logLineTimer);
  logLineTimer = setTimeout(() => bar.classList.add('hx-log-old'), 6000);
}

// What the host draws over the app (dialogs, sheets), newest last: the back key dismisses the
// newest first, as it does a native dialog.
const openOverlays = [];

function trackOverlay(dismiss) {
  const entry = {dismiss};
  openOverlays.push(entry);
  return () => {
    const i = openOverlays.indexOf(entry);
    if (i >= 0) {
      openOverlays.splice(i, 1);
    }
  };
}

/** Dismisses the newest host dialog or sheet; false when none is open. */
export function dismissTopOverlay() {
  const top = openOverlays[openOverlays.length - 1];
  if (!top) {
    return false;
  }
  top.dismiss();
  return true;
}

export function showToast(text, seconds = 3) {
  const toast = element('div', {
    class: 'hx-toast',
    'data-testid': 'host-toast',
    text,
  });
  layer().appendChild(toast);
  setTimeout(() => toast.remove(), seconds * 1000);
}

/** A modal card with buttons; answers the value of the button pressed. */
export function showDialog({title, content, buttons, dismissValue = 'cancel'}) {
  return new Promise(resolve => {
    const close = value => {
      untrack();
      backdrop.remove();
      resolve(value);
    };
    const untrack = trackOverlay(() => close(dismissValue));
    const card = element(
      'div',
      {class: 'hx-card', 'data-testid': 'host-dialog'},
      [
        title
          ? element('div', {class: 'hx-card-title', text: String(title)})
          : null,
        content
          ? element('div', {class: 'hx-card-content', text: String(content)})
          : null,
        element(
          'div',
          {class: 'hx-card-buttons'},
          buttons.map(b =>
            element('button', {
              text: String(b.label),
              onclick: () => close(b.value),
            }),
          ),
        ),
      ],
    );
    const backdrop = element('div', {class: 'hx-backdrop'}, [card]);
    layer().appendChild(backdrop);
  });
}

/**
 * A bottom sheet of choices. Items given as records answer their `id`; plain texts answer
 * their index, as the host does; dismissing answers "cancel".
 */
export function showActionSheet({title, items}) {
  return new Promise(resolve => {
    const close = value => {
      untrack();
      backdrop.remove();
      resolve(value);
    };
    const untrack = trackOverlay(() => close('cancel'));
    const rows = items.map((item, index) => {
      const isRecord = item && typeof item === 'object';
      const label = isRecord ? item.title : item;
      const chosen = isRecord && item.status === 'recommend';
      return element('button', {
        class: chosen ? 'hx-sheet-item hx-sheet-chosen' : 'hx-sheet-item',
        text: String(label),
        onclick: () => close(isRecord ? item.id : index),
      });
    });
    const sheet = element(
      'div',
      {class: 'hx-sheet', 'data-testid': 'host-action-sheet'},
      [
        title
          ? element('div', {class: 'hx-card-title', text: String(title)})
          : null,
        ...rows,
        element('button', {
          class: 'hx-sheet-item hx-sheet-cancel',
          text: 'Cancel',
          onclick: () => close('cancel'),
        }),
      ],
    );
    const backdrop = element('div', {class: 'hx-backdrop hx-backdrop-bottom'}, [
      sheet,
    ]);
    backdrop.addEventListener('click', e => {
      if (e.target === backdrop) {
        close('cancel');
      }
    });
    layer().appendChild(backdrop);
  });
}

export {element, layer};
