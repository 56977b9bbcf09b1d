/*
 * Mounts the activities screen inside a page stack whose home screen is a small opener, so the
 * screen is reached by a push as in normal navigation. The locator supplies a bloc with a fixed
 * list, and bare objects for the other two screens. Pressing the button pushes the route, and what
 * the push resolves with is printed in the `answer` output.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router-dom';
import { LocatorContext } from '../src/common/locator-context';
import { Bloc } from '../src/core/bloc/bloc';
import { Locator } from '../src/core/locator/locator';
import { useNavigator } from '../src/core/router/navigator';
import { PageStack } from '../src/core/router/page-stack';
import { RouteNames } from '../src/core/router/route-names';
import { RouterImpl } from '../src/core/router/router';
import {
  ActivitiesBloc,
  type ActivitiesEvent,
  ActivitiesLoadedState,
  type ActivitiesState,
} from '../src/flow/activities/bloc/activities-bloc';
import {
  ActivityItemViewData,
  CategoryWithActivitiesItemViewData,
} from '../src/flow/activities/bloc/activities-view-data';
import { ActivitiesScreen } from '../src/flow/activities/ui/activities-screen';
import { LocalizationScope } from '../src/generated/l10n/localization-scope';
import { token } from '../src/platform/locator-token';
import { MemoryPreferences } from '../src/platform/node/memory-preferences';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@fontsource-variable/nunito/wght.css';
import '../src/theme/theme.css';

// The activities list as another screen opens it ("/activities", with "selectMode" when the query
// holds select=1), over a list of fixed activities; the opener shows what the list closed with.
setupIonicReact({ mode: 'md' });
/**
 * Read once when the module loads, so trying the other mode takes a page load with a changed
 * query.
 */
const params = new URLSearchParams(window.location.search);

class FixedActivities extends Bloc<ActivitiesEvent, ActivitiesState> {
  constructor() {
    // The list counts as loaded from construction on, so rows are there to show without a database
    // behind them.
    super(
      new ActivitiesLoadedState([
        new CategoryWithActivitiesItemViewData(1, 'Sport', 2, false, [
          new ActivityItemViewData(11, 'Run', 'sport', 3, false),
          new ActivityItemViewData(12, 'Smoke', 'sport', 0, true),
        ]),
      ]),
    );
  }
}

function Opener() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('none yet');
  const open = () => {
    // Only the exact value `1` asks for selection; `select=true` or no query passes no arguments
    // at all, not `selectMode: false`.
    const args = params.get('select') === '1' ? { selectMode: true } : undefined;
    // `JSON.stringify(undefined)` gives undefined, which the fallback turns into "nothing", while
    // a null result prints as "null". Until the push resolves, the output keeps its earlier text.
    void navigator
      .push(RouteNames.activities, args)
      .then((result) => setAnswer(JSON.stringify(result) ?? 'nothing'));
  };
  return (
    <main>
      <button type="button" onClick={open}>
        Open the activities
      </button>
      <output data-testid="answer">{answer}</output>
    </main>
  );
}

function ActivityForm() {
  return <p data-testid="activity-form">Activity form</p>;
}

const locator = new Locator();
locator.registerFactory(ActivitiesBloc, () => new FixedActivities());
// Empty objects are enough for these two tokens, because `Opener` and `ActivityForm` stand in for
// the screens and read nothing from a bloc.
locator.registerFactory(token<object>('HomeBloc'), () => ({}));
locator.registerFactory(token<object>('ActivityFormBloc'), () => ({}));

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <LocatorContext.Provider value={locator}>
        <LocalizationScope locale="en_US">
          <IonApp>
            <BrowserRouter>
              <PageStack
                router={new RouterImpl(new MemoryPreferences({ onBoardingFinished: true }))}
                locator={locator}
                screens={{ HomeScreen: Opener, ActivitiesScreen, ActivityFormScreen: ActivityForm }}
              />
            </BrowserRouter>
          </IonApp>
        </LocalizationScope>
      </LocatorContext.Provider>
    </StrictMode>,
  );
}
