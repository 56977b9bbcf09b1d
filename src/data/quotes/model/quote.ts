/** One quote of the explore page: its text, ending with its author's name. */
export interface Quote {
  readonly quote: string;
}
