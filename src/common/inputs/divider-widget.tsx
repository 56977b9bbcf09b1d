import './inputs.css';

/** A dotted line across the whole width. */
export function DividerWidget() {
  return <hr className="dotted-divider" />;
}
