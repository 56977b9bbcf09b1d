import './tab-app-bar.css';

/** The app bar of a home tab: its title, centred, over a raised edge. */
export function TabAppBar({ title }: { readonly title: string }) {
  return (
    <header className="tab-app-bar">
      <h1 className="tab-app-bar-title">{title}</h1>
    </header>
  );
}
