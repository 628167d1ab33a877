import type { ScreenRegistration } from '@/app/registry';
import { CameraV2 } from '@/components/camera';
import { BottomModal } from '@/components/modals/BottomModal';
import { InternetModal } from '@/components/modals/InternetModal';
import { Modal } from '@/components/modals/Modal';
import { Preview } from '@/components/modals/Preview';
import { PushModal } from '@/components/modals/PushModal';
import { RefactoredVisitModal } from '@/components/modals/RefactoredVisitModal';

/** The shared screens, in the registry's order (the picture viewer is listed twice). */
export const componentScreens: ScreenRegistration[] = [
  { name: 'PushModal', component: PushModal },
  { name: 'CameraV2', component: CameraV2 },
  { name: 'RefactoredVisitModal', component: RefactoredVisitModal },
  { name: 'Modal', component: Modal },
  { name: 'Preview', component: Preview },
  { name: 'Preview', component: Preview },
  { name: 'InternetModal', component: InternetModal },
  { name: 'BottomModal', component: BottomModal },
];
