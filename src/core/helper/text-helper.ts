/*
 * Measures the width of a one-line text through a canvas context and works out its height from the
 * style alone. The context comes from a function called at each measurement, so a caller can
 * supply its own in place of a new canvas.
 */
import { token } from '../../platform/locator-token';

export interface TextStyle {
  readonly fontFamily?: string;
  /** In CSS pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: number | string;
  readonly fontStyle?: 'normal' | 'italic';
  /** Line height as a multiple of the font size. */
  readonly height?: number;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

export interface TextHelper {
  /** The size a text takes on one line, left to right, with no width limit. */
  getTextSize(text: string, style: TextStyle): TextSize;
}

export const TextHelper = token<TextHelper>('TextHelper');

type MeasuringContext = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

export class TextHelperImpl implements TextHelper {
  constructor(private readonly context: () => MeasuringContext | null = defaultMeasuringContext) {}

  getTextSize(text: string, style: TextStyle): TextSize {
    const fontSize = style.fontSize ?? 14;
    // With no style values this is 14 * 1.2 = 16.8 pixels, whatever the text.
    const height = fontSize * (style.height ?? 1.2);
    const context = this.context();
    if (!context) return { width: 0, height };
    // The CSS font shorthand needs this order: style and weight before the size, the family last.
    context.font = [
      style.fontStyle ?? 'normal',
      String(style.fontWeight ?? 400),
      `${fontSize}px`,
      style.fontFamily ?? 'Nunito, sans-serif',
    ].join(' ');
    return { width: context.measureText(text).width, height };
  }
}

function defaultMeasuringContext(): MeasuringContext | null {
  // Tried first because it also exists in workers, which have no document.
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
  if (typeof document !== 'undefined') return document.createElement('canvas').getContext('2d');
  return null;
}
