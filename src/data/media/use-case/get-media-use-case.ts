/*
 * Reduces the media repository's answer for a file name to a plain file or null, so callers need
 * not deal with response kinds. An error and a failed validation both become null, while a
 * rejected repository call still rejects here.
 */
import { token } from '../../../platform/locator-token';
import type { MediaRepository } from '../provider/media-repository';

/** A photo's file, or null when it cannot be had. */
export interface GetMediaUseCase {
  execute(fileName: string): Promise<File | null>;
}

export const GetMediaUseCase = token<GetMediaUseCase>('GetMediaUseCase');

export class GetMediaUseCaseImpl implements GetMediaUseCase {
  constructor(private readonly mediaRepository: MediaRepository) {}

  async execute(fileName: string): Promise<File | null> {
    const answer = await this.mediaRepository.getMedia(fileName);
    return answer.kind === 'success' ? answer.data : null;
  }
}
