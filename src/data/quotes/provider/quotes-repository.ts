import type { AssetBundle } from '../../../platform/assets/asset-bundle';
import { token } from '../../../platform/locator-token';
import type { Quote } from '../model/quote';

export const QUOTES_ASSET = 'assets/data/quotes.json';

/** The quotes that ship with the app. */
export interface QuotesRepository {
  /** One quote drawn at random from the whole list; rejects when the list cannot be read. */
  getRandomQuote(): Promise<Quote>;
}

export const QuotesRepository = token<QuotesRepository>('QuotesRepository');

export class QuotesRepositoryImpl implements QuotesRepository {
  constructor(
    private readonly assets: AssetBundle,
    private readonly random: () => number = Math.random,
  ) {}

  async getRandomQuote(): Promise<Quote> {
    const list: unknown = JSON.parse(await this.assets.loadString(QUOTES_ASSET));
    if (!Array.isArray(list) || list.length === 0) throw new Error('The quotes list is empty');
    // Every entry can be drawn, the last one too; a list of one always gives that one.
    const entry: unknown = list[Math.min(list.length - 1, Math.floor(this.random() * list.length))];
    const text = (entry as { quote?: unknown } | null)?.quote;
    if (typeof text !== 'string') throw new Error('A quote has no text');
    return { quote: text };
  }
}
