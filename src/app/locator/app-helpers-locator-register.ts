/*
 * Fills the locator with page-side helpers, some built from classes imported here and some made by
 * the platform object. Nothing in register is awaited, so it finishes in one go, and the
 * constructor arguments are looked up on the spot. Preferences and StringsProvider, which
 * CoreLocatorRegister puts in, must therefore be registered before this register runs.
 * NotificationManager is the exception: its class arrives through a dynamic import and is
 * constructed only once that import has resolved.
 */
import {
  AchievementsDialogHelper,
  AchievementsDialogHelperImpl,
} from '../../common/achievements/achievements-dialog-helper';
import { GeneralUtils, GeneralUtilsImpl } from '../../core/helper/general-utils';
import { MessageHelper, MessageHelperImpl } from '../../core/helper/message-helper';
import { MoodsHelper, MoodsHelperImpl } from '../../core/helper/moods-helper';
import { StringsHelper, StringsHelperImpl } from '../../core/helper/strings-helper';
import { TextHelper, TextHelperImpl } from '../../core/helper/text-helper';
import { TranslatorHelper, TranslatorHelperImpl } from '../../core/helper/translator-helper';
import type { Locator } from '../../core/locator/locator';
import { NotificationManager } from '../../core/notifications/notification-manager';
import { Router, RouterImpl } from '../../core/router/router';
import {
  GoalTargetLimitsHelper,
  LeafDifficultyLimitHelperImpl,
} from '../../data/goals/helper/goal-target-limits-helper';
import { StringsProvider } from '../../generated/l10n/strings-provider';
import { DisplayModes } from '../../platform/display/display-modes';
import { ImagePicker } from '../../platform/image-picker/image-picker';
import { lazyInstance } from '../../platform/lazy-instance';
import { LocalNotifications } from '../../platform/notifications/local-notifications';
import { Preferences } from '../../platform/preferences/preferences';
import { ShareSheet } from '../../platform/share/share-sheet';
import { StoragePersistence } from '../../platform/storage/storage-persistence';
import type { AppPlatform } from '../platform/app-platform';
import type { LocatorRegister } from './locator-register';

/**
 * The page's own helpers: the router, messages, notifications, pickers and the like. The
 * background runs do without them (see setup-background-locator).
 */
export class AppHelpersLocatorRegister implements LocatorRegister {
  constructor(private readonly platform: AppPlatform) {}

  async register(locator: Locator): Promise<void> {
    const { platform } = this;
    // The router gets Preferences in its constructor, so the lookup happens now and not at the
    // first navigation.
    locator.registerSingleton(Router, new RouterImpl(locator.get(Preferences)));
    locator.registerSingleton(MessageHelper, new MessageHelperImpl());
    locator.registerSingleton(TextHelper, new TextHelperImpl());
    // Held in a constant because it is needed twice: it is registered under its own token and also
    // captured by the loader below, so direct users and the notification manager work on one
    // object. StringsProvider is looked up inside the loader instead, after the import. The object
    // after the loader names the methods passed to lazyInstance, so keep it in mind when
    // NotificationManager gains or loses a method.
    const localNotifications = platform.createLocalNotifications();
    locator.registerSingleton(LocalNotifications, localNotifications);
    // The reminder's code loads at its first use: at a start only when the reminder is on.
    locator.registerSingleton(
      NotificationManager,
      lazyInstance<NotificationManager>(
        () =>
          import('../../core/notifications/notification-manager-impl').then(
            (code) => new code.NotificationManagerImpl(localNotifications, locator.get(StringsProvider)),
          ),
        {
          scheduleDailyNotification: true,
          cancelNotification: true,
          requestPermission: true,
          hasNotificationPermission: true,
        },
      ),
    );
    locator.registerSingleton(GeneralUtils, new GeneralUtilsImpl(locator.get(Preferences)));
    locator.registerSingleton(StringsHelper, new StringsHelperImpl(locator.get(StringsProvider)));
    // Token and class differ in name here: code that asks for GoalTargetLimitsHelper receives a
    // LeafDifficultyLimitHelperImpl.
    locator.registerSingleton(GoalTargetLimitsHelper, new LeafDifficultyLimitHelperImpl());
    locator.registerSingleton(MoodsHelper, new MoodsHelperImpl(locator.get(StringsProvider)));
    locator.registerSingleton(ImagePicker, platform.createImagePicker());
    locator.registerSingleton(TranslatorHelper, new TranslatorHelperImpl());
    locator.registerSingleton(DisplayModes, platform.createDisplayModes());
    locator.registerSingleton(ShareSheet, platform.createShareSheet());
    locator.registerSingleton(StoragePersistence, platform.createStoragePersistence());
    locator.registerSingleton(AchievementsDialogHelper, new AchievementsDialogHelperImpl());
  }
}
