/*
 * Draws a text field whose text is held by the `TextEditingController`, not by React state. The
 * input shows what the subscription reads from the controller; typing runs the text through the
 * formatters, cuts it to length and writes it back there. A change the controller reports to its
 * listener makes the field read it again, so text set from elsewhere takes the same path to the
 * screen.
 */
import { type HTMLAttributes, useId, useSyncExternalStore } from 'react';
import type { TextEditingController } from './text-editing-controller';
import './inputs.css';

/** A filter applied to the whole text on every change (digits only, for example). */
export type InputFormatter = (text: string) => string;

export interface TextInputWidgetProps {
  readonly title?: string;
  readonly titleAlign: 'start' | 'center';
  readonly hint?: string;
  readonly controller: TextEditingController;
  /** An empty text counts as no error. */
  readonly errorText?: string | null;
  /**
   * Counted in UTF-16 units, as `slice` and `length` count; without it there is no cut and no
   * counter, whatever `showCounter` says.
   */
  readonly maxLength?: number;
  readonly keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly inputFormatters?: readonly InputFormatter[];
  readonly disabled: boolean;
  readonly showCounter: boolean;
  readonly focusColor?: string;
}

/** A titled text field with a hint, a length limit, an optional counter and an error line under it. */
export function TextInputWidget(props: TextInputWidgetProps) {
  const { title, titleAlign, hint, controller, errorText, maxLength, keyboardType, inputFormatters } = props;
  const { disabled, showCounter, focusColor } = props;
  const id = useId();
  // What `addListener` returns is handed to React as the unsubscribe function. Snapshots are
  // strings, compared by value, so a notification that leaves the text equal draws nothing again.
  const text = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
  return (
    <div className={`text-input ${disabled ? 'input-disabled' : ''}`}>
      {title ? (
        <label htmlFor={id} className="input-title" style={{ textAlign: titleAlign }}>
          {title}
        </label>
      ) : null}
      <div className="input-gap" />
      <input
        id={id}
        className="text-input-field"
        style={focusColor ? ({ '--input-focus-color': focusColor } as React.CSSProperties) : undefined}
        value={text}
        placeholder={hint}
        disabled={disabled}
        maxLength={maxLength}
        inputMode={keyboardType ?? 'text'}
        onChange={(e) => {
          let next = e.target.value;
          // Formatters run in array order, each on the result of the one before.
          for (const format of inputFormatters ?? []) next = format(next);
          // The cut comes last because a formatter can lengthen the text: with a limit of 5,
          // "12345" formatted to "12-345" is stored as "12-34".
          if (maxLength !== undefined) next = next.slice(0, maxLength);
          controller.text = next;
        }}
      />
      {maxLength !== undefined && showCounter ? (
        <div className="text-input-counter">
          {text.length}/{maxLength}
        </div>
      ) : null}
      {errorText ? <div className="input-error">{errorText}</div> : null}
    </div>
  );
}
