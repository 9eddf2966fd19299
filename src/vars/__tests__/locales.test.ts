/*
 * Drives the locale choice with an in-memory box and a fixed list of device locales in place of
 * the real ones. The constructor does its work synchronously, so the tests read the locale and the
 * box right after creating a manager. An empty box leads to the device's language, a filled one to
 * the stored value, and a box that fails to open to the default. The last group checks the pure
 * functions that reduce a locale to its language and to a supported one.
 */
import { MemoryBox, missingBox } from '@/testing/memory_box';
import * as logModule from '@/utils/log';
import { languageCode, LocaleManager, resolveAppLocale } from '@/vars/locales';

/**
 * The box starts empty, so the constructor passes the stored-value check and asks the device. The
 * box is returned too, so that a test can see what was written.
 */
function firstStart(device: string[]) {
  const configs = new MemoryBox('configs');
  const manager = new LocaleManager(
    () => configs,
    () => device,
  );
  return { configs, locale: manager.locale };
}

describe('LocaleManager on a first start', () => {
  test.each([
    // device locale, stored "locale", stored "localeName", resulting locale
    ['uk-UA', 'uk', 'ukraine', 'uk'],
    ['en-US', 'en', 'englishUSA', 'en'],
    ['en-GB', 'en', 'englishUSA', 'en'],
    ['de-DE', 'de', 'german', 'ge'],
    ['es-MX', 'es', 'spanish', 'es'],
    ['pl-PL', 'pl', 'polish', 'pl'],
  ])('a %s device stores %s / %s and uses %s', (device, stored, localeName, locale) => {
    // Only the first device locale counts; the second is there to show that it has no influence.
    const start = firstStart([device, 'fr-FR']);
    expect(start.locale).toBe(locale);
    // Comparing entries as a list also fixes the order of the writes: "locale" goes in before
    // "localeName".
    expect([...start.configs.values.entries()]).toEqual([
      ['locale', stored],
      ['localeName', localeName],
    ]);
  });

  test.each([['fr-FR'], ['ru-RU'], ['iw-IL']])(
    'a %s device stores nothing and keeps its own locale',
    (device) => {
      // "uk-UA" in second place has a stored choice, so a search past the first locale would fill
      // the box and fail here. "iw-IL" becomes "he" for the lookup only; the locale in use stays
      // "iw-IL".
      const start = firstStart([device, 'uk-UA']);
      expect(start.locale).toBe(device);
      expect(start.configs.values.size).toBe(0);
    },
  );

  test('a device that reports no locale keeps "en" and stores nothing', () => {
    const start = firstStart([]);
    expect(start.locale).toBe('en');
    expect(start.configs.values.size).toBe(0);
  });
});

describe('LocaleManager on a later start', () => {
  test.each([
    ['pl', 'pl'],
    // The German choice is kept as "de"; only the first start used "ge".
    ['de', 'de'],
  ])('a stored "%s" wins over the device language', (stored, locale) => {
    const configs = new MemoryBox('configs', { locale: stored, localeName: 'x' });
    // The device would lead to "uk", so a result of "pl" or "de" can only come from the box.
    const manager = new LocaleManager(
      () => configs,
      () => ['uk-UA'],
    );
    expect(manager.locale).toBe(locale);
    expect(configs.get('locale')).toBe(stored);
  });

  test('without the box "configs" (it failed to open) the locale is "en" and nothing throws', () => {
    const log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
    // The constructor catches the failure and returns before it asks the device, which is why
    // "uk-UA" does not appear.
    expect(new LocaleManager(missingBox, () => ['uk-UA']).locale).toBe('en');
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('locale codes', () => {
  test.each([
    ['fr-FR', 'fr'],
    ['pt_BR', 'pt'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['UK', 'uk'],
  ])('%s has the language code %s', (locale, code) => {
    expect(languageCode(locale)).toBe(code);
  });

  test.each([
    ['ru-RU', 'ru'],
    ['uk', 'uk'],
    ['es-AR', 'es'],
    // Neither "ge" nor "de" is supported: a German device sees the fallback.
    ['ge', 'en'],
    ['de', 'en'],
    ['fr-FR', 'en'],
  ])('the root view shows %s as %s', (locale, shown) => {
    expect(resolveAppLocale(locale)).toBe(shown);
  });
});
