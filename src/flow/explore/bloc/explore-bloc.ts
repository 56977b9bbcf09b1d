import { Bloc } from '../../../core/bloc/bloc';
import type { Quote } from '../../../data/quotes/model/quote';
import type { QuotesRepository } from '../../../data/quotes/provider/quotes-repository';
import { token } from '../../../platform/locator-token';

export abstract class ExploreEvent {}
export class LoadDataEvent extends ExploreEvent {}
export class NextQuoteEvent extends ExploreEvent {}

export abstract class ExploreState {}
/** Before the first quote is drawn. */
export class DataLoadingState extends ExploreState {}
export class DataLoadedState extends ExploreState {
  constructor(
    readonly quote: Quote,
    /** Counts the draws, so that drawing the same quote again still gives a new state. */
    readonly draw: number,
  ) {
    super();
  }
}
/** The first draw failed: the quotes that ship with the app could not be read. */
export class DataFailedState extends ExploreState {}

export interface ExploreBloc extends Bloc<ExploreEvent, ExploreState> {}
export const ExploreBloc = token<ExploreBloc>('ExploreBloc');

/** The explore page's quote: one drawn when the page opens, another at each press of next. */
export class ExploreBlocImpl extends Bloc<ExploreEvent, ExploreState> implements ExploreBloc {
  private draws = 0;

  constructor(private readonly quotes: QuotesRepository) {
    super(new DataLoadingState());
    this.on(LoadDataEvent, async (_event, emit) => {
      try {
        emit(new DataLoadedState(await this.quotes.getRandomQuote(), ++this.draws));
      } catch (error) {
        console.warn('No quote could be drawn', error);
        emit(new DataFailedState());
      }
    });
    this.on(NextQuoteEvent, async (_event, emit) => {
      if (!(this.state instanceof DataLoadedState)) return;
      try {
        emit(new DataLoadedState(await this.quotes.getRandomQuote(), ++this.draws));
      } catch (error) {
        // The quote on screen stays.
        console.warn('No quote could be drawn', error);
      }
    });
    this.add(new LoadDataEvent());
  }
}
