/*
 * Draws the icon list as a wrapping gallery of captioned figures, carrying name and index in data
 * attributes so that a test can find a figure and check its order.
 */
import { createRoot } from 'react-dom/client';
import { ActivitiesIconsNames } from '../src/theme/activities-icons-names';
import { ActivityIcon } from '../src/theme/activity-icon';

/** Every activity icon in its order, each with its member's name, for the browser tests. */
function ActivityIconsGallery() {
  // Size and colour are the same for all figures, so they differ just in icon and caption.
  return (
    <main style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8, fontFamily: 'sans-serif' }}>
      {ActivitiesIconsNames.values.map((icon) => (
        <figure
          key={icon.name}
          data-member={icon.name}
          data-index={icon.index}
          style={{ margin: 0, width: 72, textAlign: 'center', fontSize: 9 }}
        >
          <ActivityIcon icon={icon} size={48} color="#000000" />
          <figcaption>{icon.name}</figcaption>
        </figure>
      ))}
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<ActivityIconsGallery />);
