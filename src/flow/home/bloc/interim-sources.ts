import { SuccessResponse } from '../../../core/data/response';

/**
 * Stand-ins for collaborators of the home state object that are not in the app yet: no owed
 * photo deletions.
 */
export const noOwedMediaDeletions = { deleteRemoteBrokenMedia: async () => new SuccessResponse(true) };
