import './inputs.css';

/** A placeholder card while content loads: a faint band sweeps over it from left to right. */
export function CardShimmer({ height }: { readonly height: number }) {
  return <div className="card-shimmer" style={{ height }} aria-hidden="true" />;
}
