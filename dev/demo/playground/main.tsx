/*
 * Mounts the playground, or does nothing without a `root` element.
 */
import { createRoot } from 'react-dom/client';
import Playground from './Playground';

const root = document.getElementById('root');
if (root) createRoot(root).render(<Playground />);
