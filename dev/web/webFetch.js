// The phone's HTTP stack, as far as it differs from a browser's: the app sets its own
// "Cookie" header and reads the answer's "set-cookie", both of which a browser forbids to
// scripts. The stand-in server carries them in headers a page may use instead
// (x-preview-cookie out, x-preview-set-cookie back), and this wrapper translates.
export function installPhoneLikeFetch(origin = window.location.origin) {
  const browserFetch = window.fetch.bind(window);

  window.fetch = async (input, init = {}) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!url.startsWith(origin)) {
      return browserFetch(input, init);
    }
    const headers = new Headers(init.headers || {});
    const cookie = headers.get('cookie');
    if (cookie !== null) {
      headers.set('x-preview-cookie', cookie);
    }
    const res = await browserFetch(input, {...init, headers});
    const setCookie = res.headers.get('x-preview-set-cookie');
    if (setCookie === null) {
      return res;
    }
    // A Response's headers cannot hold set-cookie, so the answer is handed on in a wrapper
    // whose headers can.
    const entries = [];
    res.headers.forEach((value, name) => {
      if (name !== 'x-preview-set-cookie') {
        entries.push([name, value]);
      }
    });
    entries.push(['set-cookie', setCookie]);
    const phoneHeaders = {
      forEach: callback =>
        entries.forEach(([name, value]) => callback(value, name)),
      get: name => {
        const found = entries.find(([n]) => n === String(name).toLowerCase());
        return found ? found[1] : null;
      },
      has: name => entries.some(([n]) => n === String(name).toLowerCase()),
    };
    return {
      ok: res.ok,
      status: res.status,
      statusText: res.statusText,
      url: res.url,
      headers: phoneHeaders,
      text: () => res.text(),
      json: () => res.json(),
    };
  };
}
