import { setupIonicReact } from '@ionic/react';

// The toolkit as the app sets it up: in md mode its components find their styles.
setupIonicReact({ mode: 'md' });
