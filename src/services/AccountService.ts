import { StorageKeys } from '@/config/StorageKeys';
import { deviceLocaleTag } from '@/platform/deviceLocale';
import { AppStorage } from '@/platform/storage/AppStorage';

export class AccountService {
  /** The stored language, else the device's locale tag. */
  static async getLanguage(): Promise<string> {
    const stored = await AppStorage.getItem(StorageKeys.SELECTED_LANGUAGE);
    return stored ? stored : deviceLocaleTag();
  }

  /** Stores the tag; "es-AR" in any letter case is stored as "ES". */
  static async setLanguage(tag: string): Promise<void> {
    const stored = tag.toLowerCase() === 'es-ar' ? 'ES' : tag;
    await AppStorage.setItem(StorageKeys.SELECTED_LANGUAGE, stored);
  }
}
