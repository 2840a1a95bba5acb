import {configSource} from '../src/i18n/configSource';
import {LangPackage} from '../src/i18n/LangPackage';
import {useI18n} from '../src/i18n/useI18n';
import {medianOf, report} from './report';

// A ready configuration whose language the bench switches; the real service needs the host.
jest.mock('../src/i18n/configSource', () => ({
  configSource: {lang: 'en', alreadyGetConfig: true},
}));
const mockConfig = configSource as {lang: string; alreadyGetConfig: boolean};

const READS = 1_000_000;

function measure(lang: 'en' | 'ja' | 'zh-HK') {
  mockConfig.lang = lang;
  const pack = LangPackage[lang];
  const plain: Record<string, string> = {...pack.common, ...pack.strategy};
  const keys = Object.keys({
    ...LangPackage.en.common,
    ...LangPackage.en.strategy,
  });
  // useI18n is no React hook despite its name: it may be called anywhere.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const I18n = useI18n(['common', 'strategy']);
  let sink = 0;
  const viaLookup = medianOf(5, () => {
    for (let i = 0; i < READS; i++) {
      sink += I18n[keys[i % keys.length]].length;
    }
  });
  const viaPlain = medianOf(5, () => {
    for (let i = 0; i < READS; i++) {
      sink += (plain[keys[i % keys.length]] ?? '').length;
    }
  });
  expect(sink).toBeGreaterThan(0);
  return {lang, keys: keys.length, viaLookup, viaPlain};
}

it('1,000,000 text reads through a lookup object against a plain object', () => {
  const rows = (['en', 'ja', 'zh-HK'] as const).map(measure);
  report(
    'i18n lookup: 1,000,000 reads of ["common", "strategy"] keys',
    rows.map(
      r =>
        `${r.lang.padEnd(5)} ${r.keys} keys: lookup ${r.viaLookup.toFixed(1)} ms, plain object ${r.viaPlain.toFixed(1)} ms, ratio ${(r.viaLookup / r.viaPlain).toFixed(2)}x`,
    ),
  );
});
