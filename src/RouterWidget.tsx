import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { InstancePlugin } from './plugin/InstancePlugin';
import { mount, ToolkitApp, type View } from './toolkit';
import { Log } from './vlib_bas/log/Log';

/** A locale: a language with an optional country. */
interface AppLocale {
  language: string;
  country?: string;
}

/** The locale asked for: Chinese, no country. */
export const APP_LOCALE: AppLocale = { language: 'zh' };
/** The supported locales, in order; the first of the asked language is in force. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { language: 'zh', country: 'CH' },
  { language: 'en', country: 'US' },
];
/** Folder of the translation files, and the file used when a locale's own cannot be loaded. */
const LOCALE_FOLDER = 'assets/locale';
const FALLBACK_LOCALE_FILE = 'en';

/** The locale in force: the first supported one of the asked language, else the first supported one. */
export function localeInForce(): AppLocale {
  return SUPPORTED_LOCALES.find((locale) => locale.language === APP_LOCALE.language) ?? SUPPORTED_LOCALES[0];
}

/** The translation file's name of a locale: language and country joined by "_" ("zh_CH"). */
export function localeFileName(locale: AppLocale): string {
  return locale.country === undefined ? locale.language : `${locale.language}_${locale.country}`;
}

/**
 * The app root: the toolkit's app with the splash screen as its first page, the controls' own
 * Chinese texts, and the text scale fixed at 1.0 whatever the system's font size.
 */
export class RouterWidget {
  static readonly typeName: string = 'RouterWidget';

  build(): View {
    const locale = localeInForce();
    return (
      <ConfigProvider locale={zhCN}>
        <div className="app-root" lang={locale.language} style={{ height: '100%', textSizeAdjust: '100%', WebkitTextSizeAdjust: '100%' }}>
          <ToolkitApp home={mount(new InstancePlugin())} />
        </div>
      </ConfigProvider>
    );
  }

  /**
   * Loads the translation files in the background (no screen reads a translation, so nothing
   * waits for them): the locale's own file, falling back to "en". Never rejects.
   */
  static async loadTranslations(): Promise<void> {
    try {
      const [{ default: i18next }, { default: resourcesToBackend }] = await Promise.all([
        import('i18next'),
        import('i18next-resources-to-backend'),
      ]);
      await i18next.use(resourcesToBackend((language: string) => fetchLocaleFile(language))).init({
        lng: localeFileName(localeInForce()),
        fallbackLng: FALLBACK_LOCALE_FILE,
        load: 'currentOnly',
        interpolation: { escapeValue: false },
      });
    } catch (error) {
      Log.e('RouterWidget', error);
    }
  }
}

async function fetchLocaleFile(name: string): Promise<unknown> {
  const response = await fetch(new URL(`${LOCALE_FOLDER}/${name}.json`, document.baseURI));
  if (!response.ok) throw new Error(`${LOCALE_FOLDER}/${name}.json: HTTP ${response.status}`);
  return response.json();
}
