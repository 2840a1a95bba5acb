/*
 * Checks reading one parameter out of an address and writing a record as a query string. The two
 * are also run together: text written by qsStringify is read back through getSearchParam, so a
 * change to the escaping on one side can break the other.
 */
import {getSearchParam, qsStringify} from './queryString';

describe('getSearchParam', () => {
  const url =
    'https://h5.example.com/inapp/strategy/share?Type=grid&id=42&Lang=zh#top';

  // Names match whatever their case but only as a whole: "d" must not find the end of "id", and
  // the dot in "a.b" must not match "aXb".
  it.each([
    ['type', url, 'grid'],
    ['TYPE', url, 'grid'],
    ['id', url, '42'],
    // "#" and what follows stay in the last value
    ['lang', url, 'zh#top'],
    ['mode', url, null],
    ['d', url, null],
    ['a', 'a=1&b=2', '1'],
    ['b', 'a=1&b=2', '2'],
    ['b', 'x?a=1&b=2?c=3', '2'],
    ['c', 'x?a=1&b=2?c=3', null],
    ['empty', '?empty=&a=1', ''],
    ['name', '?name=%E4%BD%A0%E5%A5%BD%20x', '你好 x'],
    // escapes of structural characters stay encoded
    ['next', '?next=%2Fpath%3Fq%3D1%26r%3D2', '%2Fpath%3Fq%3D1%26r%3D2'],
    ['a.b', '?aXb=1&a.b=2', '2'],
    ['a', null, null],
  ])('getSearchParam(%p, %p) = %p', (name, text, expected) => {
    expect(getSearchParam(name, text)).toBe(expected);
  });

  it('keeps a value with a broken escape as it came, with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getSearchParam('q', '?q=%E4%BD&x=1')).toBe('%E4%BD');
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('HALVEX WARN: getSearchParam'),
    );
    // Puts the real console.warn back so later tests are not silenced.
    warn.mockRestore();
  });
});

describe('qsStringify', () => {
  it.each([
    [{a: 1, b: 'x'}, 'a=1&b=x&'],
    [{a: null, b: undefined, c: 0, d: '', e: false}, 'c=0&d=&e=false&'],
    [{trader_id: 7, page: 2, size: 20}, 'trader_id=7&page=2&size=20&'],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (record, expected) => {
    expect(qsStringify(record)).toBe(expected);
  });

  it('encodes a value so that it cannot add parameters or end the address', () => {
    const text = qsStringify({q: 'a&admin=1#x', name: '你 好'});
    expect(text).toBe('q=a%26admin%3D1%23x&name=%E4%BD%A0%20%E5%A5%BD&');
    expect(getSearchParam('admin', `?${text}`)).toBeNull();
    // Structural escapes come back still encoded, so the reader decodes once more to get the
    // original text.
    expect(decodeURIComponent(getSearchParam('q', `?${text}`)!)).toBe(
      'a&admin=1#x',
    );
  });

  it('does not throw on half of a surrogate pair', () => {
    // encodeURIComponent throws on a lone surrogate; the expected %EF%BF%BD is U+FFFD in its
    // place, while the complete emoji pair survives.
    expect(qsStringify({s: 'a\uD800b😀'})).toBe('s=a%EF%BF%BDb%F0%9F%98%80&');
  });
});
