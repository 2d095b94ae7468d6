import { makeAutoObservable, runInAction } from 'mobx';

import type { Platform } from './platform/ports';
import {
  currentLanguage,
  isLanguage,
  languageOfTag,
  setCurrentLanguage,
  type Language,
} from './texts/language';

/** Where the phone keeps the language chosen on it; it outlives a logout. */
export const LANGUAGE_KEY = '@language';

export interface LanguageStoreDeps {
  platform: Pick<Platform, 'keyValue' | 'deviceLanguage'>;
}

/**
 * The language the app speaks on this phone. Until the farmer chooses, it is
 * the phone's own; a choice is kept on the phone and applies at once.
 */
export class LanguageStore {
  /** Whether the kept choice has been read: the start screen waits for it, so it never flashes in the other language. */
  loaded = false;
  private readonly ready: Promise<void>;

  constructor(private readonly deps: LanguageStoreDeps) {
    makeAutoObservable<this, 'deps' | 'ready'>(
      this,
      { deps: false, ready: false },
      { autoBind: true },
    );
    setCurrentLanguage(languageOfTag(deps.platform.deviceLanguage()));
    this.ready = this.readKept();
  }

  get language(): Language {
    return currentLanguage();
  }

  /** Resolves once the kept choice, if any, is in force. */
  whenLoaded(): Promise<void> {
    return this.ready;
  }

  async choose(language: Language): Promise<void> {
    setCurrentLanguage(language);
    try {
      await this.deps.platform.keyValue.setItem(LANGUAGE_KEY, language);
    } catch {
      // Kept for this run only: the next start falls back to the phone's language.
    }
  }

  private async readKept(): Promise<void> {
    let kept: string | null = null;
    try {
      kept = await this.deps.platform.keyValue.getItem(LANGUAGE_KEY);
    } catch {
      kept = null;
    }
    runInAction(() => {
      if (isLanguage(kept)) setCurrentLanguage(kept);
      this.loaded = true;
    });
  }
}
