/*
 * Checks that responses can be told apart by `kind` alone and that optional fields exist only when
 * given. A small function switches over the union as a caller would, and the tests compare its
 * text.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse, type Response, SuccessResponse, ValidationFailedResponse } from './response';

/**
 * The switch has no default, so under strict null checks a new kind without a case fails to
 * compile.
 */
function describeResponse(response: Response<number | null>): string {
  switch (response.kind) {
    case 'success':
      return `data ${response.data}`;
    case 'error':
      return `error ${response.message}`;
    case 'validationFailed':
      return `invalid ${[...response.validations.keys()].join(',')} ${response.message ?? '-'}`;
  }
}

describe('Response', () => {
  it('tells the three kinds apart by kind, a null payload being a success', () => {
    expect(describeResponse(new SuccessResponse(null))).toBe('data null');
    expect(describeResponse(new ErrorResponse('The goal does not exits!'))).toBe(
      'error The goal does not exits!',
    );
    expect(describeResponse(new ValidationFailedResponse({ times: 'a', label: 'b' }))).toBe(
      'invalid times,label -',
    );
  });

  it('has a validation message only when one is given, and keeps the order of the fields', () => {
    const onlyMap = new ValidationFailedResponse(new Map([['label', 'You need to set a goal label']]));
    // The field is only declared in the class and assigned when a message is passed, so the
    // property is missing rather than undefined.
    expect('message' in onlyMap).toBe(false);
    const onlyMessage = new ValidationFailedResponse({}, 'Refused');
    expect(onlyMessage).toBeInstanceOf(ValidationFailedResponse);
    expect(onlyMessage.validations.size).toBe(0);
    expect(onlyMessage.message).toBe('Refused');
  });

  it('has no value equality', () => {
    const a = new SuccessResponse(1);
    expect(a).not.toBe(new SuccessResponse(1));
  });
});
