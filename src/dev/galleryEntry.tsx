// Development page: every icon of the registry on one screen (open /gallery.html on the
// dev server). Not part of the app's build.
import { createRoot } from 'react-dom/client';
import { IconGallery } from './IconGallery';

const container = document.getElementById('root');
if (container) createRoot(container).render(<IconGallery />);
