import type { AchievementType } from '../../../core/data/enums/achievement-type';
import { type Response, SuccessResponse } from '../../../core/data/response';
import { type Achievement, AchievementsCompanion } from '../../../core/database/tables/achievements-table';
import type { BroadcastController, EventStream } from '../../../core/stream/broadcast-controller';
import { EventStreamProvider } from '../../../core/stream/event-stream-provider';
import {
  DataCreatedStreamEvent,
  DataUpdatedStreamEvent,
  type StreamEvent,
} from '../../../core/stream/stream-event';
import { token } from '../../../platform/locator-token';
import { SerialWrites } from '../../goals/helper/serial-writes';
import type { AchievementsLocalDataProvider } from './achievements-local-data-provider';

/** The achievements reached: one row per type, holding its level and when it was first reached. */
export interface AchievementsRepository {
  readonly stream: EventStream<StreamEvent>;
  getAll(): Promise<Response<Achievement[]>>;
  /** The row of the type named `type`, or null. */
  getByType(type: string): Promise<Response<Achievement | null>>;
  /** The type reached last (a later rise of level does not count), or null without rows. */
  getLatestAchievement(): Promise<Response<Achievement | null>>;
  /** Stores `level` for the type: inserts its row the first time, else writes the level only. */
  updateAchievement(level: number, type: AchievementType): Promise<Response<unknown>>;
}

export const AchievementsRepository = token<AchievementsRepository>('AchievementsRepository');

export class AchievementsRepositoryImpl extends EventStreamProvider implements AchievementsRepository {
  private readonly writes = new SerialWrites();

  constructor(
    streamController: BroadcastController<StreamEvent>,
    private readonly achievementsLocalDataProvider: AchievementsLocalDataProvider,
  ) {
    super(streamController);
  }

  async getAll(): Promise<Response<Achievement[]>> {
    return new SuccessResponse(await this.achievementsLocalDataProvider.getAll());
  }

  async getByType(type: string): Promise<Response<Achievement | null>> {
    return new SuccessResponse(await this.achievementsLocalDataProvider.getByType(type));
  }

  async getLatestAchievement(): Promise<Response<Achievement | null>> {
    const rows = await this.achievementsLocalDataProvider.getAll();
    // A stable sort: rows of the same second keep their id order, so the later insert wins.
    const sorted = [...rows].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    return new SuccessResponse(sorted.at(-1) ?? null);
  }

  updateAchievement(level: number, type: AchievementType): Promise<Response<unknown>> {
    return this.writes.run(async () => {
      const existing = await this.achievementsLocalDataProvider.getByType(type.name);
      if (existing === null) {
        await this.achievementsLocalDataProvider.insert(
          new AchievementsCompanion({ type: type.name, level }),
        );
        this.addStreamEvent(new DataCreatedStreamEvent());
      } else {
        await this.achievementsLocalDataProvider.update(existing.id, new AchievementsCompanion({ level }));
        this.addStreamEvent(new DataUpdatedStreamEvent());
      }
      return new SuccessResponse({});
    });
  }
}
