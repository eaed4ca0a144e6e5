/*
 * Mounts the switcher into the document's `root` element, if present.
 */
import { createRoot } from 'react-dom/client';
import AniSwitcher from './index';

const root = document.getElementById('root');
if (root) createRoot(root).render(<AniSwitcher />);
