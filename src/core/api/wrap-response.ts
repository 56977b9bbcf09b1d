import type { StringsProvider } from '../../generated/l10n/strings-provider';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import {
  ClientException,
  type CompleteResponse,
  type StreamedResponse,
} from '../../platform/http/http-client';
import { ErrorResponse, type Response, SuccessResponse, ValidationFailedResponse } from '../data/response';

/** What every back-end call needs besides the call: the current texts and the connection check. */
export interface ApiCallContext {
  readonly strings: StringsProvider;
  readonly connectivity: Connectivity;
}

/** A failure the mapping raises for a status; its text form is "Exception: " and the message. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object; anything else (no JSON, a list, a number) reads as an empty object. */
export function decodeJsonObject(text: string): JsonObject {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** A value of the body that must be a text or absent. */
function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, not ${typeof value}`);
  return value;
}

function validationsOf(body: JsonObject): Map<string, string> {
  const value = body.validations;
  if (value === undefined || value === null) return new Map();
  if (!isJsonObject(value)) throw new TypeError('"validations" must be an object');
  return new Map(Object.entries(value).map(([key, message]) => [String(key), String(message)]));
}

/** The text the user sees for whatever a call raised. */
function failureText(error: unknown): string {
  if (error instanceof ClientException) return error.message;
  if (error instanceof ApiException) return error.toString();
  if (error instanceof TypeError) return String(error);
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}

async function isOffline(context: ApiCallContext): Promise<boolean> {
  return (await context.connectivity.checkConnectivity()) === 'none';
}

/**
 * Runs one plain back-end call and answers its outcome as a `Response`: offline without calling,
 * 200 through `onSuccess`, 400 as the body's validations, any other status, a transport failure
 * or a failing conversion as an `ErrorResponse` with a text for the user. Never rejects.
 */
export async function wrapResponse<T>(
  context: ApiCallContext,
  request: () => Promise<CompleteResponse>,
  onSuccess: (json: JsonObject, bytes: Uint8Array) => Promise<T> | T,
): Promise<Response<T>> {
  const s = context.strings.getStrings();
  try {
    if (await isOffline(context)) return new ErrorResponse(s.noConnectionError);
    const response = await request();
    const json = decodeJsonObject(response.bodyText);
    switch (response.status) {
      case 200:
        return new SuccessResponse(await onSuccess(json, response.bodyBytes));
      case 400:
        return new ValidationFailedResponse<T>(validationsOf(json), optionalText(json, 'message'));
      case 401:
        return new ErrorResponse(new ApiException(s.notAuthorizedError).toString(), response.status);
      default:
        return new ErrorResponse(
          new ApiException(optionalText(json, 'message') ?? s.generalError).toString(),
          response.status,
        );
    }
  } catch (error) {
    return new ErrorResponse(failureText(error));
  }
}

/**
 * Runs one streamed back-end call (an upload): 200 answers the unread body; 400, 401 and any
 * other status answer the general texts, as do a transport failure and a failure while the
 * request is built (a file that cannot be read). Never rejects.
 */
export async function wrapStreamResponse(
  context: ApiCallContext,
  request: () => Promise<StreamedResponse>,
): Promise<Response<ReadableStream<Uint8Array> | null>> {
  const s = context.strings.getStrings();
  try {
    if (await isOffline(context)) return new ErrorResponse(s.noConnectionError);
    const response = await request();
    if (response.status === 200) return new SuccessResponse(response.body);
    await response.body?.cancel().catch(() => undefined);
    if (response.status === 400) throw new ApiException(s.validationGeneralError);
    if (response.status === 401) throw new ApiException(s.notAuthorizedError);
    throw new ApiException(s.generalError);
  } catch (error) {
    return new ErrorResponse(failureText(error));
  }
}
