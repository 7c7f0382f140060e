// The theme goes first, so that page styles that refine its classes come later and win.
import './ui/theme/theme.css';
// React is evaluated in this first task and the app's own modules in the next, so that neither
// holds the page in one long task. The page preloads the app's chunk, so nothing waits on it.
import 'react-dom/client';

void import('./main');
