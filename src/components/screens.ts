import type { ScreenRegistration } from '@/app/registry/types';
import { InternetModal } from '@/components/modals/InternetModal';
import { PushModal } from '@/components/modals/PushModal';

// PushModal and InternetModal can open on the sign-in road, the offline one exactly when no code
// can be fetched: they stay in the first bundle.
const animated = () => import('@/components/modals/animatedModals');
const loadPreview = () => animated().then((m) => m.Preview);

/** The shared screens, in the registry's order (the picture viewer is listed twice). */
export const componentScreens: ScreenRegistration[] = [
  { name: 'PushModal', bundled: () => PushModal },
  { name: 'CameraV2', load: () => import('@/components/camera/CameraV2').then((m) => m.CameraV2) },
  {
    name: 'RefactoredVisitModal',
    load: () => animated().then((m) => m.RefactoredVisitModal),
  },
  { name: 'Modal', load: () => import('@/components/modals/Modal').then((m) => m.Modal) },
  { name: 'Preview', load: loadPreview },
  { name: 'Preview', load: loadPreview },
  { name: 'InternetModal', bundled: () => InternetModal },
  { name: 'BottomModal', load: () => import('@/components/modals/BottomModal').then((m) => m.BottomModal) },
];
