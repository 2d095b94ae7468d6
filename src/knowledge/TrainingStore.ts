import { makeAutoObservable } from 'mobx';

import { FREQUENT_QUESTIONS, LEARING_CONTENT } from '@/core/config';
import { fetchListWithFallback } from '@/core/listFetch';
import type { Core } from '@/core/Core';

import {
  readContentList,
  type ContentItem,
  type FrequentQuestion,
  type LearningContent,
} from './contentItems';

export const LEARNING_CONTENT_KEY = '@appLearningContent';
export const FREQUENT_QUESTIONS_KEY = '@appFrequentQuestions';

export interface TrainingStoreDeps {
  core: Pick<Core, 'api' | 'cache' | 'session'>;
}

/**
 * Training articles and frequently asked questions, the same for every farmer.
 * Both lists are fetched once, when the app starts, and fall back to their
 * stored copies when the server cannot be reached. Logging out keeps them.
 */
export class TrainingStore {
  learningContent: LearningContent[] = [];
  frequentQuestions: FrequentQuestion[] = [];
  /** True while either of the two fetches is under way. */
  contentIsLoading = false;

  // The two fetches share the flag; it comes down when the last of them is done.
  private fetchesRunning = 0;
  private readonly deps: TrainingStoreDeps;

  constructor(deps: TrainingStoreDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
    void this.fetchList(LEARING_CONTENT, LEARNING_CONTENT_KEY, this.setLearningContent);
    void this.fetchList(FREQUENT_QUESTIONS, FREQUENT_QUESTIONS_KEY, this.setFrequentQuestions);
  }

  private setLearningContent(list: LearningContent[]): void {
    this.learningContent = list;
  }

  private setFrequentQuestions(list: FrequentQuestion[]): void {
    this.frequentQuestions = list;
  }

  private setFetching(running: boolean): void {
    this.fetchesRunning = Math.max(0, this.fetchesRunning + (running ? 1 : -1));
    this.contentIsLoading = this.fetchesRunning > 0;
  }

  private fetchList(url: string, key: string, set: (list: ContentItem[]) => void): Promise<void> {
    return fetchListWithFallback(this.deps.core, {
      url,
      key,
      read: readContentList,
      set,
      setLoading: this.setFetching,
    });
  }
}
