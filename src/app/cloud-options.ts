/** The options of the cloud service for analytics and error reports: settings of the deployment. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

type Settings = Readonly<Record<string, string | boolean | undefined>>;

/**
 * The cloud options from the build's settings (`VITE_CLOUD_API_KEY`, `VITE_CLOUD_APP_ID`,
 * `VITE_CLOUD_MESSAGING_SENDER_ID`, `VITE_CLOUD_PROJECT_ID`, `VITE_CLOUD_STORAGE_BUCKET`); null
 * unless all five are set. None is built in.
 */
export function cloudOptionsFrom(settings: Settings): CloudOptions | null {
  const read = (name: string) => {
    const value = settings[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
  };
  const apiKey = read('VITE_CLOUD_API_KEY');
  const appId = read('VITE_CLOUD_APP_ID');
  const messagingSenderId = read('VITE_CLOUD_MESSAGING_SENDER_ID');
  const projectId = read('VITE_CLOUD_PROJECT_ID');
  const storageBucket = read('VITE_CLOUD_STORAGE_BUCKET');
  if (!apiKey || !appId || !messagingSenderId || !projectId || !storageBucket) return null;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket };
}

export const DefaultFirebaseOptions = {
  /** The options of this deployment, or null when it has none. */
  get currentPlatform(): CloudOptions | null {
    return cloudOptionsFrom(import.meta.env as unknown as Settings);
  },
};
