import { backgroundImage } from './assets';

/**
 * The faint pattern behind the home, bookmarks and settings screens: the picture
 * through indigo 500 at 20% (destination-atop), i.e. the picture over indigo,
 * shown at 20% opacity. Its look is `.app-pattern` in the first screen's stylesheet.
 */
export function FilteredBackground() {
  return (
    <div
      aria-hidden="true"
      className="app-pattern"
      style={{ backgroundImage: backgroundImage('assets/images/3.png') }}
    />
  );
}
