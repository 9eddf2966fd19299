import { appConfigsBox } from '@/data/data_box';
import type { Box } from '@/box/box';
import { ConfigsKey } from '@/model/box_keys';
import { platform } from '@/platform';
import { log } from '@/utils/log';
import { Notifier } from './model_notifier/notifier';

/** Locales the root view supports, in order; the first is the fallback. */
const supportedLocales = ['en', 'es', 'pl', 'ru', 'uk'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** Withdrawn ISO 639 codes that devices still report, and their current forms. */
const deprecatedLanguageCodes: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code of a locale ("fr-FR", "pt_BR", "iw"), with deprecated codes replaced. */
export function languageCode(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return deprecatedLanguageCodes[code] ?? code;
}

/** The locale the root view uses for `locale`: its language when supported, else the fallback. */
export function resolveAppLocale(locale: string): SupportedLocale {
  const code = languageCode(locale);
  return supportedLocales.find((s) => s === code) ?? supportedLocales[0];
}

/** What a first start stores for a device language, and the locale it then uses. */
export interface LocaleChoice {
  stored: string;
  localeName: string;
  locale: string;
}

const localeChoices: Record<string, LocaleChoice> = {
  uk: { stored: 'uk', localeName: 'ukraine', locale: 'uk' },
  en: { stored: 'en', localeName: 'englishUSA', locale: 'en' },
  // Stored as "de" but used as "ge" on this first start; later starts read "de".
  de: { stored: 'de', localeName: 'german', locale: 'ge' },
  es: { stored: 'es', localeName: 'spanish', locale: 'es' },
  pl: { stored: 'pl', localeName: 'polish', locale: 'pl' },
};

/** The device's preferred locales, most preferred first, as language tags. */
export type DeviceLocales = () => string[];

const deviceLocales: DeviceLocales = () => platform.deviceInfo.locales();

/** The app's locale: the stored choice, else chosen once from the device's language. */
export class LocaleManager extends Notifier {
  locale = 'en';

  constructor(box: () => Box = appConfigsBox, device: DeviceLocales = deviceLocales) {
    super();
    let configs: Box;
    try {
      configs = box();
    } catch (error) {
      // "configs" failed to open: nothing stored can be read and nothing can be kept.
      log(error);
      return;
    }
    const stored = configs.get<string>(ConfigsKey.locale);
    if (stored !== undefined) {
      this.locale = stored;
      return;
    }
    const first = device()[0];
    if (first === undefined) return;
    this.locale = first;
    const choice = localeChoices[languageCode(first)];
    if (!choice) return;
    configs.put(ConfigsKey.locale, choice.stored).catch(log);
    configs.put(ConfigsKey.localeName, choice.localeName).catch(log);
    this.locale = choice.locale;
  }
}
