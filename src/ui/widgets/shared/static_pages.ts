// Addresses of the shop's own web pages: the settings' static base, the store and language
// ("ae-en"), then the page. Built only from known parts, never with "null" in them.
import { locator } from '../../../mvvm/locator';
import { CommonDataService } from '../../../services/common_data_service';
import { LocaleService } from '../../../services/locale_service';
import { printLog } from '../../common/app_utils';
import { textLanguage } from './text_language';

interface PageParts {
  staticBaseUrl: string | null | undefined;
  storeValue: string | null | undefined;
  languageCode: string | null | undefined;
}

/** The page address, or null while any part is unknown. */
export function staticPageUrl(parts: PageParts, path: string): string | null {
  const { staticBaseUrl, storeValue, languageCode } = parts;
  if (!staticBaseUrl || !storeValue || !languageCode) return null;
  const page = path.startsWith('/') ? path : `/${path}`;
  return `${staticBaseUrl.replace(/\/+$/, '')}/${encodeURIComponent(storeValue.toLowerCase())}-${encodeURIComponent(languageCode.toLowerCase())}${page}`;
}

/** Waits for the shop settings when they are not loaded yet; null when they cannot be had. */
export async function shopPageUrl(path: string): Promise<string | null> {
  const locale = locator.get(LocaleService);
  const settings = locator.get(CommonDataService);
  let data = settings.commonData.value;
  if (!data) {
    try {
      data = await settings.getCommonData();
    } catch (error) {
      printLog(`Shop settings not loaded: ${String(error)}`);
    }
  }
  return staticPageUrl({ staticBaseUrl: data?.staticBaseUrl, storeValue: locale.selectedStore?.value, languageCode: textLanguage() }, path);
}
