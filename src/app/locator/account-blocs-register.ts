/*
 * Tells the locator how to build four state objects, each registered under the abstract name that
 * callers ask for and built from its `Impl` class. The dependencies are fetched inside the factory
 * closures, so they are looked up when a factory runs and must be registered by then, not
 * necessarily before `register` is called.
 */
import type { Locator, LocatorPartRegister } from '../../core/locator/locator';
import { NotificationManager } from '../../core/notifications/notification-manager';
import { ReminderRegisterUseCaseToken } from '../../core/notifications/reminder-register-use-case';
import { SettingsRepository } from '../../core/notifications/settings-repository';
import { BackupsRepository } from '../../data/backups/provider/backups-repository';
import { SignedOutMediaMarkerToken } from '../../data/media/helper/signed-out-media-marker';
import { UserRepository } from '../../data/user/provider/user-repository';
import { AccountBloc, AccountBlocImpl } from '../../flow/account/bloc/account-bloc';
import { FeedbackBloc, FeedbackBlocImpl } from '../../flow/account/bloc/feedback-bloc';
import { ReportBloc, ReportBlocImpl } from '../../flow/account/bloc/report-bloc';
import { MagicLinkAuthBloc, MagicLinkAuthBlocImpl } from '../../flow/user/bloc/magic-link-auth-bloc';
import { StringsProvider } from '../../generated/l10n/strings-provider';
import { Connectivity } from '../../platform/connectivity/connectivity';
import { DeviceInfo } from '../../platform/device/device-info';

/** The state objects of the profile tab, the sign-in link and the contact forms. */
export class AccountBlocsRegister implements LocatorPartRegister {
  register(locator: Locator): void {
    // The arguments are positional: the seven lookups must stay in the order of the
    // `AccountBlocImpl` constructor, and a dependency added there needs its lookup here.
    locator.registerFactory(
      AccountBloc,
      () =>
        new AccountBlocImpl(
          locator.get(UserRepository),
          locator.get(BackupsRepository),
          locator.get(SettingsRepository),
          locator.get(NotificationManager),
          locator.get(ReminderRegisterUseCaseToken),
          locator.get(Connectivity),
          locator.get(DeviceInfo),
        ),
    );
    // Backups come before the user here, the reverse of the account factory above, so the lines
    // cannot be copied from one to the other.
    locator.registerFactory(
      MagicLinkAuthBloc,
      () =>
        new MagicLinkAuthBlocImpl(
          locator.get(BackupsRepository),
          locator.get(UserRepository),
          locator.get(SignedOutMediaMarkerToken),
        ),
    );
    // Takes the same two dependencies as the report factory below, but has its own key, so either
    // can change its implementation or arguments without touching the other.
    locator.registerFactory(
      FeedbackBloc,
      () => new FeedbackBlocImpl(locator.get(UserRepository), locator.get(StringsProvider)),
    );
    locator.registerFactory(
      ReportBloc,
      () => new ReportBlocImpl(locator.get(UserRepository), locator.get(StringsProvider)),
    );
  }
}
