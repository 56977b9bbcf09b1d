import { token } from '../../core/locator/locator';

/** Finds a photo's local file, fetching it from the back-end when it is missing; none when it cannot be had. */
export interface GetMediaUseCase {
  execute(fileName: string): Promise<Blob | null | undefined>;
}

export const GetMediaUseCase = token<GetMediaUseCase>('GetMediaUseCase');
