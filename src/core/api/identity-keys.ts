/** The preferences that name this installation to the back-end, written at start-up. */
export const DEVICE_NAME_KEY = 'deviceName';
export const UNIQUE_APP_INSTALL_ID_KEY = 'uniqueAppInstallId';
