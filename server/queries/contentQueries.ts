import type { Queries } from '../db/database';

/** The statements on the learning content and the frequent questions, each in id order. */

export interface ContentRow {
  id: number;
  title: string;
  content: string;
}

export const learningContent = (db: Queries) =>
  db.all<ContentRow>('SELECT id, title, content FROM learning_content ORDER BY id');

export const frequentQuestions = (db: Queries) =>
  db.all<ContentRow>('SELECT id, title, content FROM frequent_question ORDER BY id');
