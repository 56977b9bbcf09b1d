import type { BroadcastController } from '../../core/stream/broadcast-controller';
import type { StreamEvent } from '../../core/stream/stream-event';
import { token } from '../../platform/locator-token';

/**
 * The backups repository's own broadcast controller. Start-up posts on it when a background run
 * has finished, so that an open backup list and the account page reload.
 */
export const BackupsStreamController = token<BroadcastController<StreamEvent>>('BackupsStreamController');
