import type { ScreenRegistration } from '@/app/registry';
import { InternetModal } from '@/components/modals/InternetModal';
import { PushModal } from '@/components/modals/PushModal';

// Both can open on the sign-in road, and the offline one exactly when no code can be fetched.
const loadPreview = () => import('@/components/modals/Preview').then((m) => m.Preview);

/** The shared screens, in the registry's order (the picture viewer is listed twice). */
export const componentScreens: ScreenRegistration[] = [
  { name: 'PushModal', component: PushModal },
  { name: 'CameraV2', load: () => import('@/components/camera/CameraV2').then((m) => m.CameraV2) },
  {
    name: 'RefactoredVisitModal',
    load: () => import('@/components/modals/RefactoredVisitModal').then((m) => m.RefactoredVisitModal),
  },
  { name: 'Modal', load: () => import('@/components/modals/Modal').then((m) => m.Modal) },
  { name: 'Preview', load: loadPreview },
  { name: 'Preview', load: loadPreview },
  { name: 'InternetModal', component: InternetModal },
  { name: 'BottomModal', load: () => import('@/components/modals/BottomModal').then((m) => m.BottomModal) },
];
