// The two modals that animate with Animated load through this one module, so Animated (and the list
// views it brings) sits in their one chunk. A module that two lazily loaded chunks both import is
// moved by the web bundler into a shared chunk that loads at start.
export { Preview } from './Preview';
export { RefactoredVisitModal } from './RefactoredVisitModal';
