import {configSource} from '../src/i18n/configSource';
import {LangPackage} from '../src/i18n/LangPackage';
import {useI18n} from '../src/i18n/useI18n';
import {figure, median, pairedRounds, report} from './report';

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
  const rounds = pairedRounds(
    5,
    () => {
      for (let i = 0; i < READS; i++) {
        sink += I18n[keys[i % keys.length]].length;
      }
    },
    () => {
      for (let i = 0; i < READS; i++) {
        sink += (plain[keys[i % keys.length]] ?? '').length;
      }
    },
  );
  expect(sink).toBeGreaterThan(0);
  return {lang, keys: keys.length, rounds};
}

// A lookup resolves the language and falls back to English for a key a pack lacks, so it may
// cost a few plain reads, not more.
const AIM = 4;

it('1,000,000 text reads through a lookup object against a plain object', () => {
  const rows = (['en', 'ja', 'zh-HK'] as const).map(measure);
  report(
    'i18n lookup: 1,000,000 reads of ["common", "strategy"] keys against a plain object of the same pack',
    rows.map(
      r =>
        `${r.lang.padEnd(5)} ${r.keys} keys: lookup ${median(r.rounds.measured).toFixed(1)} ms, plain object ${median(r.rounds.floor).toFixed(1)} ms; ${figure('i18n lookup', `1,000,000 reads, ${r.lang}`, r.rounds.ratios, AIM)}`,
    ),
  );
});
