import { token } from '../../platform/locator-token';

/** Kept for the repositories' construction; it has no operations. */
export type TranslatorHelper = Record<never, never>;

export const TranslatorHelper = token<TranslatorHelper>('TranslatorHelper');

export class TranslatorHelperImpl implements TranslatorHelper {}
