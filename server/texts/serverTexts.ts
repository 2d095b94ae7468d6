import type { FastifyRequest } from 'fastify';

// The server's own catalogue of what it writes for the farmer, in English and
// Kiswahili side by side, as the app keeps its texts. A request names its
// language in `Accept-Language`; the stored records are never translated.

export const SERVER_LANGUAGES = ['en', 'sw'] as const;
export type ServerLanguage = (typeof SERVER_LANGUAGES)[number];

/** English first, then Kiswahili. */
export type ServerTextPair = readonly [en: string, sw: string];

type PlaceholdersOf<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholdersOf<Rest>
  : never;

type ParamsOf<E, Value = string | number> = E extends readonly [infer En extends string, string]
  ? [PlaceholdersOf<En>] extends [never]
    ? []
    : [params: Record<PlaceholdersOf<En>, Value>]
  : never;

/**
 * A text the server writes, in both its languages, before it knows whose
 * request it answers: the reply picks the request's (`spoken`).
 */
export interface ServerText {
  readonly en: string;
  readonly sw: string;
}

export interface ServerTexts<E extends Readonly<Record<string, ServerTextPair>>> {
  <K extends keyof E & string>(language: ServerLanguage, key: K, ...params: ParamsOf<E[K]>): string;
  /**
   * The text of `key` in both languages; a placeholder may take another such
   * text, which is filled in in the same language.
   */
  of<K extends keyof E & string>(
    key: K,
    ...params: ParamsOf<E[K], ServerText | string | number>
  ): ServerText;
  readonly area: string;
  readonly entries: E;
}

const PLACEHOLDER = /\{(\w+)\}/g;

export function defineServerTexts<const E extends Readonly<Record<string, ServerTextPair>>>(
  area: string,
  entries: E,
): ServerTexts<E> {
  const say = (language: ServerLanguage, key: string, params?: Record<string, string | number>) => {
    const text = entries[key][language === 'sw' ? 1 : 0];
    return params
      ? text.replace(PLACEHOLDER, (whole, name: string) =>
          name in params ? String(params[name]) : whole,
        )
      : text;
  };
  const of = (key: string, params?: Record<string, ServerText | string | number>) => {
    const inLanguage = (language: ServerLanguage) =>
      params &&
      Object.fromEntries(
        Object.entries(params).map(([name, value]) => [
          name,
          typeof value === 'object' ? value[language] : value,
        ]),
      );
    return { en: say('en', key, inLanguage('en')), sw: say('sw', key, inLanguage('sw')) };
  };
  return Object.assign(say, { of, area, entries }) as unknown as ServerTexts<E>;
}

/**
 * A text that stays as it is in every language: the words callers compare
 * ("Success"), and what only a developer reads (a request no farmer's app
 * sends). docs/decisions.md says which and why.
 */
export function untranslated(text: string): ServerText {
  return { en: text, sw: text };
}

/** A server text in a request's language. */
export function spoken(text: ServerText, language: ServerLanguage): string {
  return text[language];
}

/**
 * The language a request asks for: the first of its `Accept-Language` tags,
 * by weight, that the server speaks ("sw", "sw-KE;q=0.9, en;q=0.8"); English
 * when it names none of them or is missing.
 */
export function languageOf(acceptLanguage: string | string[] | undefined): ServerLanguage {
  const header = Array.isArray(acceptLanguage) ? acceptLanguage.join(',') : acceptLanguage;
  if (!header) return 'en';
  const ranked = header
    .split(',')
    .map((part, order) => {
      const [tag, ...rest] = part.trim().split(';');
      const q = rest.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return {
        base: tag.trim().toLowerCase().split(/[-_]/)[0],
        weight: q === undefined ? 1 : Number(q),
        order,
      };
    })
    .filter(({ weight }) => Number.isFinite(weight) && weight > 0)
    .sort((a, b) => b.weight - a.weight || a.order - b.order);
  const spoken = ranked.find(({ base }) => base === 'en' || base === 'sw');
  return spoken?.base === 'sw' ? 'sw' : 'en';
}

export function requestLanguage(request: Pick<FastifyRequest, 'headers'>): ServerLanguage {
  return languageOf(request.headers['accept-language']);
}
